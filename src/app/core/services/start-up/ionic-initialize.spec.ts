import * as core from '@ionic/core/components';
import { initialize } from './ionic-initialize';

describe('initialize', () => {
  // The file it comes from is named by a hash that changes with the Ionic version.
  it('is the Ionic core’s own', () => {
    expect(initialize).toBe(core.initialize);
  });
});
