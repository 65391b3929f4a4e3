/*
 * Renders both button widgets with given inputs and checks the classes, icon and disabled state
 * that reach the inner ion-button and the host. The two widgets keep separate tables of looks, so
 * each has its own list of types, including ones it does not know.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SharedModule } from '../../shared.module';
import { ButtonComponent } from './button/button.component';
import { IonButtonComponent } from './ion-button/ion-button.component';

/**
 * Inputs are set before the first change detection, so the template never renders with the
 * defaults first.
 */
function render<T>(type: new () => T, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [provideIonicAngular({ animated: false })],
  });
});

describe('IonButtonComponent looks', () => {
  it.each([
    ['primary', 'body-l med btn-primary'],
    ['secondary', 'body-l med btn-secondary'],
    ['primary-s', 'body-m med btn-primary small'],
    ['secondary-s', 'body-m med btn-secondary small'],
    ['tertiary', ''],
    ['', ''],
  ])('%j has the classes %j, then those of `class`', (typeButton, classes) => {
    const fixture = render(IonButtonComponent, { typeButton, class: 'mt-8', text: 'Pide ahora' });
    expect(fixture.componentInstance.getClass()).toBe(classes);
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    // Splitting an empty string gives one empty entry; the filter drops it, so an unknown type
    // expects just mt-8. The comparison below allows further classes that ion-button adds itself.
    const expected = [...classes.split(' ').filter(Boolean), 'mt-8'];
    expect(Array.from(button.classList)).toEqual(expect.arrayContaining(expected));
    expect(button.textContent).toContain('Pide ahora');
  });

  it.each([
    ['an icon', 'arrow', '/assets/icons/arrow.svg'],
    ['no icon', '', null],
  ])('with %s shows the picture after the label', (_, icon, src) => {
    const fixture = render(IonButtonComponent, { text: 'Ir', icon });
    const img = fixture.nativeElement.querySelector('ion-button img');
    // A missing picture gives undefined through the optional call, which becomes null to match the
    // second row.
    expect(img?.getAttribute('src') ?? null).toBe(src);
  });

  it.each([
    [true, 'none'],
    [false, 'auto'],
  ])('disabled %j: the wrapper lets taps through (%s)', (disabledTrueFalse, pointerEvents) => {
    const fixture = render(IonButtonComponent, { disabledTrueFalse });
    const host: HTMLElement = fixture.nativeElement;
    expect(host.classList.contains('is-disabled')).toBe(disabledTrueFalse);
    expect(fixture.nativeElement.querySelector('ion-button').disabled).toBe(disabledTrueFalse);
    // Reads the computed style, so this passes only if the component's stylesheet is applied and
    // ties is-disabled to pointer-events; the class alone is not enough.
    expect(getComputedStyle(host).pointerEvents).toBe(pointerEvents);
  });
});

describe('ButtonComponent looks', () => {
  // The small looks are named differently here: primary-s belongs to the other widget's table and
  // yields no classes, while primary-small is the matching name.
  it.each([
    ['primary', 'body-l med btn-primary'],
    ['secondary', 'body-l med btn-secondary'],
    ['tertiary', 'body-l med btn-tertiary'],
    ['primary-small', 'body-m med btn-primary-small'],
    ['tertiary-small', 'body-m med btn-tertiary-small'],
    ['primary-s', ''],
  ])('%j has the classes %j and never an outer margin', (typeButton, classes) => {
    const fixture = render(ButtonComponent, { typeButton });
    expect(fixture.componentInstance.getClass()).toBe(classes);
    const button: HTMLElement = fixture.nativeElement.querySelector('ion-button');
    expect(button.classList).toContain('ion-no-margin');
  });
});
