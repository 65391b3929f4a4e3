/*
 * Runs a table of addresses through both forms of the e-mail rule, the plain check and the form
 * validator, so that the two cannot drift apart.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { emailValidator, isValidEmail } from './email';

describe('the e-mail rule', () => {
  // Near misses surround each limit: "example.c" ends in one letter where two are needed, and a
  // trailing line break is refused too.
  it.each([
    ['lucia.martin@example.com', true],
    ['ana_b%c+d-e@correo-1.es', true],
    ['ana@example.co.uk', true],
    ['ana@mail.velunda.example.com', true],
    ['ana@example.museum', true],
    ['ana@example.travel', true],
    ['9@x1.io', true],
    ['Ana@example.com', false],
    ['ana@Example.com', false],
    ['ana@example.COM', false],
    ['ana@example.c', false],
    ['ana@example.c0m', false],
    ['ana@example', false],
    ['ana@.com', false],
    ['ana@example..com', false],
    ['ana@example.com.', false],
    ['@example.com', false],
    ['ana@@example.com', false],
    ['ana example@example.com', false],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@exa_mple.com', false],
    ['ana@example.es\n', false],
  ])('%j is accepted: %s', (address, accepted) => {
    expect(isValidEmail(address)).toBe(accepted);
    // The validator signals acceptance with null.
    expect(emailValidator(new FormControl(address)) === null).toBe(accepted);
  });

  it('leaves an empty field to the required rule', () => {
    expect(emailValidator(new FormControl(''))).toBeNull();
  });
});
