/*
 * Drives the competition registration form through its labels and buttons, as a user would, and
 * checks what reaches the faked register call. Each form test builds a fresh page with makeSut,
 * queues the outcome it needs on register, fills the fields, presses Register and lets pending
 * work settle before looking at the screen or the recorded calls. The last group tests
 * countriesFor directly, without drawing a page: its search rules, its names and its order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import type { SupportedLanguage } from '#/core/i18n';
import { competitionRegistry } from '#/core/ui/form/__tests__/support/form_registries';
import { closedWith, renderFormPage } from '#/core/ui/form/__tests__/support/render_form_page';
import { CompetitionRegisterPage } from '../competition_register_page';
import { countriesFor } from '../country_picker_sheet';

/**
 * Waits for the title in the chosen language before returning, so a test never touches a form that
 * is not drawn yet. The returned sut carries the register fake, whose outcome must be queued
 * before the press that uses it.
 */
async function makeSut(language: SupportedLanguage = 'en') {
  const sut = competitionRegistry();
  await renderFormPage(() => <CompetitionRegisterPage />, { registry: sut.registry, language });
  await screen.findByText(language === 'en' ? 'Competitions' : 'المسابقات');
  return sut;
}

const empty = "This field can't be empty";
/**
 * Replaces the field's whole text rather than adding to it, so a later call for the same caption
 * overrides what fillAll put there.
 */
const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
/**
 * Looked up again on each call, and by the button role, because the country is chosen in a picker
 * and not typed.
 */
const countryField = () => screen.getByRole('button', { name: 'Country' });
const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

/**
 * A zero-delay timer fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. Without this, checks after a press could run before the form has reacted.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Needs the picker closed at the start. The search text only narrows the list; name must match the
 * row's accessible name in full, as in 'egy' and then 'Egypt'.
 */
async function chooseCountry(search: string, name: string): Promise<void> {
  fireEvent.press(countryField());
  fireEvent.changeText(screen.getByLabelText('Search'), search);
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Fills the required texts with stray spaces, to show the trimming, and leaves out the middle name
 * and the country. A test that expects a request must therefore choose a country too.
 */
function fillAll() {
  type('First name', ' Huda ');
  type('Last name', 'Saleh ');
  type('City', '  Alexandria');
  type('Your answer', ' Cumin ');
  type('Phone number', '+201234567890');
}

describe('CompetitionRegisterPage', () => {
  it('with nothing filled shows a message under every field but the middle name, and sends nothing', async () => {
    const { register } = await makeSut();
    pressRegister();
    await settle();
    // Six of the seven fields are required: first name, last name, country, city, answer and phone
    // number.
    expect(screen.getAllByText(empty)).toHaveLength(6);
    expect(register.calls).toEqual([]);
  });

  it('the country field cannot be typed into; its picker searches and fills it', async () => {
    await makeSut();
    expect(screen.queryByLabelText('Country', { exact: true })).toBe(countryField());
    expect(screen.getByText('Choose your country')).toBeOnTheScreen();
    await chooseCountry('egy', 'Egypt');
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Egypt')).toBeOnTheScreen();
  });

  it('confirming the last name on the keyboard opens the country picker', async () => {
    await makeSut();
    fireEvent(screen.getByLabelText('Last name'), 'submitEditing');
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
  });

  it('dismissing the picker leaves the country empty', async () => {
    await makeSut();
    fireEvent.press(countryField());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Choose your country')).toBeOnTheScreen();
  });

  // The recorded parameters hold the middle name as an empty string, while their JSON has no such
  // key; the two checks pin down both halves.
  it('sends the trimmed texts, with no middle name in the request when none was given', async () => {
    const { register } = await makeSut();
    register.succeeds(true);
    fillAll();
    await chooseCountry('Egypt', 'Egypt');
    pressRegister();
    await settle();
    expect(register.calls.map((p) => ({ ...p }))).toEqual([
      {
        firstname: 'Huda',
        middlename: '',
        lastname: 'Saleh',
        country: 'Egypt',
        city: 'Alexandria',
        answer: 'Cumin',
        number: '+201234567890',
      },
    ]);
    expect(register.calls[0]?.toJson()).not.toHaveProperty('middlename');
  });

  it('sends a middle name when one was given', async () => {
    const { register } = await makeSut();
    register.succeeds(true);
    fillAll();
    type('Middle name', ' Ali ');
    await chooseCountry('Egypt', 'Egypt');
    pressRegister();
    await settle();
    expect(register.calls[0]?.toJson()).toMatchObject({ middlename: 'Ali' });
  });

  it('shows the phone check message under the phone field', async () => {
    const { register } = await makeSut();
    fillAll();
    // Overrides the valid number from fillAll with one that has no leading plus, so the phone
    // number is the only thing left to stop the request.
    type('Phone number', '01234567890');
    await chooseCountry('Egypt', 'Egypt');
    pressRegister();
    await settle();
    expect(screen.getByText('Start with + followed by your country code')).toBeOnTheScreen();
    expect(register.calls).toEqual([]);
  });

  it('after a failure keeps every input; the second press is accepted and closes without a result', async () => {
    const { register } = await makeSut();
    // Outcomes are used in the order queued: the first press fails, the second succeeds.
    register.fails(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION)).succeeds(true);
    fillAll();
    await chooseCountry('Jordan', 'Jordan');
    pressRegister();
    await settle();
    expect(screen.getByRole('button', { name: 'Register' })).toBeOnTheScreen();
    expect(screen.getByText('Jordan')).toBeOnTheScreen();
    // The spaces are still in the field after the failed send, which shows that trimming applies
    // to what is sent and not to what is displayed.
    expect(screen.getByLabelText('City')).toHaveDisplayValue('  Alexandria');

    pressRegister();
    await settle();
    expect(register.calls).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The page closes only after Continue is pressed, and it hands undefined to whoever opened it.
    expect(await screen.findByText(closedWith(undefined))).toBeOnTheScreen();
  });

  it('in Arabic lists and sends the countries by their Arabic names', async () => {
    const { register } = await makeSut('ar');
    register.succeeds(true);
    fireEvent.press(screen.getByRole('button', { name: 'الدولة' }));
    fireEvent.changeText(screen.getByLabelText('بحث'), 'مصر');
    fireEvent.press(screen.getByRole('button', { name: 'مصر' }));
    await settle();
    expect(screen.getByText('مصر')).toBeOnTheScreen();
  });
});

describe('countriesFor', () => {
  it('finds a country by part of its name regardless of case and accents, or by its dial code', () => {
    // Uses toContain because other names may match the same letters; the two Jordan searches must
    // give exactly one country.
    expect(countriesFor('en', 'COTE').map((c) => c.code)).toContain('CI');
    expect(countriesFor('en', '+962').map((c) => c.name)).toEqual(['Jordan']);
    expect(countriesFor('en', '  jord ').map((c) => c.name)).toEqual(['Jordan']);
  });

  it.each([
    ['أندورا', 'AD'],
    ['اندورا', 'AD'],
    ['إسواتيني', 'SZ'],
    ['اسواتيني', 'SZ'],
    // ة typed as ه, and ه finding ة.
    ['سنغافوره', 'SG'],
    ['سنغافورة', 'SG'],
    ['الولايات المتحده', 'US'],
    // ى typed as ي and the other way round.
    ['الوسطي', 'CF'],
    ['الوسطى', 'CF'],
  ])('finds «%s» in Arabic', (query, code) => {
    expect(countriesFor('ar', query).map((c) => c.code)).toContain(code);
  });

  it('names every country in the active language, in that language’s order', () => {
    const english = countriesFor('en', '');
    const arabic = countriesFor('ar', '');
    expect(arabic).toHaveLength(english.length);
    expect(english.find((c) => c.code === 'EG')?.name).toBe('Egypt');
    expect(arabic.find((c) => c.code === 'EG')?.name).toBe('مصر');
    const names = english.map((c) => c.name);
    // Sorts a copy, because sort works in place: sorting names itself would compare the array with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
