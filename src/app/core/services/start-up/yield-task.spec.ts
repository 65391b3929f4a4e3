/*
 * Checks that work is put off to a later timer task: first the bare promise, then a flag that
 * guards part of a component's template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { nextTask, onInNextTask } from './yield-task';

@Component({ template: '@if (on()) {<p>built</p>}', standalone: true })
class Later {
  readonly on = onInNextTask();
}

describe('building in a later task', () => {
  it('nextTask resolves after the tasks already queued, not in this one', async () => {
    const order: string[] = [];
    setTimeout(() => order.push('queued'));
    const next = nextTask().then(() => order.push('next'));
    // This lets promise callbacks run but no timer, so an empty list shows that `nextTask` does
    // not resolve within the current task.
    await Promise.resolve();
    expect(order).toEqual([]);
    await next;
    expect(order).toEqual(['queued', 'next']);
  });

  it('onInNextTask builds what it guards a task later, and not once the view is gone', async () => {
    const fixture = TestBed.createComponent(Later);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('');
    await nextTask();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('built');

    const gone = TestBed.createComponent(Later);
    const flag = gone.componentInstance.on;
    // Destroying the view clears the pending timer, so the flag stays false even after a further
    // task.
    gone.destroy();
    await nextTask();
    expect(flag()).toBe(false);
  });
});
