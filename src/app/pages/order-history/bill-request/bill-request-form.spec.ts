/*
 * Pins which values each invoice field accepts and what is sent for a filled form. The rule cases
 * start from one valid set and swap a single field, so the validity of the whole form must follow
 * that field.
 */
import { billBody, billRequestForm } from './bill-request-form';

const GOOD = {
  name: 'Ana SL',
  cif: 'B12345678',
  address: 'Gran Vía 1',
  city: 'Madrid',
  zipCode: '28013',
  phone: '+34 612 34 56 78',
  email: 'ana.sl@correo.es',
};
type Field = keyof typeof GOOD;

describe('invoice form rules', () => {
  it('a form filled right is valid', () => {
    const form = billRequestForm();
    form.setValue(GOOD);
    expect(form.valid).toBe(true);
  });

  // Comparing the names as a list also fixes their order: the form has to declare its controls in
  // the order of the keys in GOOD.
  it('an empty form breaks every field', () => {
    const form = billRequestForm();
    const broken = Object.entries(form.controls).filter(([, c]) => c.invalid);
    expect(broken.map(([name]) => name)).toEqual(Object.keys(GOOD));
  });

  // The length cases sit on both sides of a limit, such as 50 and 51 characters for the name.
  // "A1234567Z" fails for having seven digits where eight are needed. "B12345678Z" does fit the
  // pattern, but its ten characters exceed the maximum of nine.
  it.each<[Field, string, boolean]>([
    ['name', 'Ana', true],
    ['name', 'An', false],
    ['name', 'x'.repeat(50), true],
    ['name', 'x'.repeat(51), false],
    ['cif', '12345678', true],
    ['cif', 'B12345678', true],
    ['cif', '12345678Z', true],
    ['cif', 'A1234567Z', false],
    ['cif', 'b12345678', false],
    ['cif', '12345678z', false],
    ['cif', 'B12345678Z', false],
    ['cif', '1234567', false],
    ['address', 'Sol 1', true],
    ['address', 'Sol1', false],
    ['city', 'Lugos', true],
    ['city', 'Lugo', false],
    ['city', 'x'.repeat(51), false],
    ['zipCode', '280', true],
    ['zipCode', '28013', true],
    ['zipCode', '28', false],
    ['zipCode', '2801a', false],
    ['zipCode', '280130', false],
    ['phone', '', false],
    ['email', 'ana@correo.es', true],
    ['email', 'ana_1+x%y@mail-1.example.com', true],
    ['email', 'Ana@correo.es', false],
    ['email', 'ana@correo', false],
    ['email', 'ana correo.es', false],
  ])('%s %j is accepted: %s', (field, value, accepted) => {
    const form = billRequestForm();
    form.setValue({ ...GOOD, [field]: value });
    expect(form.controls[field].valid).toBe(accepted);
    expect(form.valid).toBe(accepted);
  });

  it('sends the values as typed, untrimmed, with the order number', () => {
    const form = billRequestForm();
    form.setValue({ ...GOOD, name: ' Ana SL ' });
    // The strict comparison also fails on additional keys holding undefined, which toEqual would
    // let pass.
    expect(billBody(100101, form)).toStrictEqual({
      orderId: 100101,
      bill: { ...GOOD, name: ' Ana SL ' },
    });
  });
});
