import type { TranslationKey } from '#/core/i18n';
import { submitForm, type FormSpec } from '../form_fields';
import { requiredValueValidator } from '../required_value_validator';

const translate = (key: TranslationKey) => `<${key}>`;

describe('requiredValueValidator', () => {
  it.each([
    [undefined, '<thisFieldCantBeEmpty>'],
    [null, '<thisFieldCantBeEmpty>'],
    ['', '<thisFieldCantBeEmpty>'],
    ['a', 'this field should be at least 3 '],
    ['ab', 'this field should be at least 3 '],
    [' ', 'this field should be at least 3 '],
    ['\n\n', 'this field should be at least 3 '],
    ['abc', undefined],
    ['   ', undefined],
    ['طبق', undefined],
    ['A longer text', undefined],
  ])('%p gives %p', (value, message) => {
    expect(requiredValueValidator(value, translate)).toBe(message);
  });
});

type Field = 'name' | 'note' | 'extra';

const spec: FormSpec<Field> = {
  name: { validate: requiredValueValidator, next: 'note' },
  note: {},
  extra: { validate: requiredValueValidator, isShown: false },
};

function makeSut(values: Record<Field, string>, isLoading = false) {
  const send = jest.fn();
  const errors = submitForm({ spec, values, isLoading, translate, send });
  return { send, errors };
}

describe('submitForm', () => {
  it('sends every text trimmed when all checks pass', () => {
    const { send, errors } = makeSut({ name: '  Huda ', note: '\t hi \n', extra: '' });
    expect(errors).toEqual({});
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ name: 'Huda', note: 'hi', extra: '' });
  });

  it.each([
    ['an empty field', { name: '', note: '', extra: '' }, { name: '<thisFieldCantBeEmpty>' }],
    [
      'a short field',
      { name: 'ab', note: 'x', extra: '' },
      { name: 'this field should be at least 3 ' },
    ],
  ])('with %s returns the message and sends nothing', (_case, values, expected) => {
    const { send, errors } = makeSut(values);
    expect(errors).toEqual(expected);
    expect(send).not.toHaveBeenCalled();
  });

  it('checks only the fields on the screen', () => {
    const { errors, send } = makeSut({ name: 'Huda', note: '', extra: '' });
    expect(errors).toEqual({});
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends nothing while a submission is in flight, though the checks still run', () => {
    expect(makeSut({ name: 'Huda', note: '', extra: '' }, true).send).not.toHaveBeenCalled();
    expect(makeSut({ name: '', note: '', extra: '' }, true).errors).toEqual({
      name: '<thisFieldCantBeEmpty>',
    });
  });
});
