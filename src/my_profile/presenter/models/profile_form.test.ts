/*
 * Checks the form's pure functions without rendering: the rule of each input, the phone mask while
 * typing, and what reaches the driver entity. Most rule cases start from one loaded record and
 * change a single text, because several rules depend on what was loaded. The last group feeds
 * texts through the formatter, the date conversion and applyToDriver, then reads the entity back.
 */
import { loadedUpdate } from '../../testing/profile_fixtures';
import {
  applyToDriver,
  cityChoices,
  issueDateForSave,
  MESSAGES,
  phoneFormatter,
  profileErrors,
  profileTexts,
} from './profile_form';

const loaded = profileTexts(loadedUpdate());
const CITIES = ['Campinas - SP', 'Santos - SP'];
/**
 * Swaps one text of the loaded record and returns that input's message alone, so a case cannot
 * pass or fail through another input. The loaded city joins the list here, as it would for the
 * form.
 */
const errorOf = (field: keyof typeof loaded, text: string) =>
  profileErrors({ ...loaded, [field]: text }, loaded, cityChoices(CITIES, loaded.city))[field];

describe('the profile inputs rules', () => {
  it('the loaded record passes every rule', () => {
    expect(profileErrors(loaded, loaded, cityChoices(CITIES, loaded.city))).toEqual({});
  });

  // Some cases hang on the loaded record: an empty CNPJ passes because it was loaded empty, and
  // "Campinas" passes as the loaded city while the equally unlisted "Santos" is refused. The CNPJ
  // ending in 00 has the full 18 characters, so its refusal comes from the validity check and not
  // from the length.
  it.each<[keyof typeof loaded, string, string | undefined]>([
    ['name', '', MESSAGES.name],
    ['name', '   ', MESSAGES.name],
    ['cpf', '', MESSAGES.cpf],
    ['cpf', '384.716.205', MESSAGES.cpf],
    ['cpf', '111.111.111-11', MESSAGES.cpf],
    ['cpf', '529.982.247-25', undefined],
    ['cpf', '384.716.205-53', undefined],
    ['cnpj', '', undefined],
    ['cnpj', '12.345.678/0001', MESSAGES.cnpj],
    ['cnpj', '12.345.678/0001-00', MESSAGES.cnpj],
    ['cnpj', '12.345.678/0001-95', undefined],
    ['city', '', MESSAGES.city],
    ['city', 'Santos', 'Seleciona uma das opções listadas'],
    ['city', 'Santos - SP', undefined],
    ['city', 'Campinas', undefined],
    ['cnhNumber', '', MESSAGES.cnhNumber],
    ['cnhNumber', '123456789012', MESSAGES.cnhNumber],
    ['cnhNumber', '12345678901', undefined],
    ['cnhCategory', '', MESSAGES.cnhCategory],
    ['cnhCategory', 'AE', undefined],
    ['cnhSecurityCode', '', MESSAGES.cnhSecurityCode],
    ['cnhSecurityCode', '123456789012', MESSAGES.cnhSecurityCode],
    ['cnhIssueDate', '', MESSAGES.cnhIssueDate],
    ['cnhIssueDate', '31/02/2010', MESSAGES.cnhIssueDate],
    ['cnhIssueDate', '5/03/2010', undefined],
    ['cnhState', '', MESSAGES.cnhState],
    ['cnhState', 'SPX', MESSAGES.cnhState],
    ['cnhState', 'MG', undefined],
    ['cell', '', MESSAGES.cell],
    ['cell', '(11) 9123-4567', MESSAGES.cell],
    ['cell', '(11) 91234-5678', undefined],
    ['residentialPhone', '', undefined],
    ['residentialPhone', '(11) 3456', MESSAGES.residentialPhone],
    ['residentialPhone', '(11) 3456-7890', undefined],
    ['email', '', undefined],
  ])('%s "%s" gives %s', (field, text, message) => {
    expect(errorOf(field, text)).toBe(message);
  });

  it('a loaded CPF that is not valid shows empty, and staying empty passes', () => {
    // Three digits cannot be formatted as a CPF, so the loaded text is already empty. The rule
    // compares with that text and not with the stored "123", which is why an untouched input does
    // not block a save.
    const odd = profileTexts(loadedUpdate({ documents: [{ doc_type: 'cpf', number: '123' }] }));
    expect(odd.cpf).toBe('');
    expect(profileErrors({ ...odd, city: 'Santos - SP' }, odd, CITIES).cpf).toBeUndefined();
  });
});

describe('entry and what the working copy gets', () => {
  it.each([
    ['', '11912345678', '(11) 91234-5678'],
    ['', '1134567890', '(11) 3456-7890'],
    ['', '+55 11 91234-5678', '(11) 91234-5678'],
    ['(11) 91234-5678', '(11) 91234-56789', '(11) 91234-5678'],
  ])('the phone field after "%s" turns "%s" into "%s"', (previous, next, shown) => {
    // In the last row the next text holds twelve digits, so the previous text comes back
    // unchanged.
    expect(phoneFormatter(previous, next)).toBe(shown);
  });

  it.each([
    ['5/03/2010', '2010-03-05 00:00:00.000'],
    ['22/03/2006', '2006-03-22 00:00:00.000'],
    ['2010-03-05', undefined],
    ['22/3/2006', undefined],
  ])('the issue date "%s" is saved as %s', (text, saved) => {
    // The day may have one digit but the month needs two, hence "22/3/2006" gives undefined, as
    // does a text already in the saved order.
    expect(issueDateForSave(text)).toBe(saved);
  });

  it('a saved issue date reads back as the day picked', () => {
    const driver = loadedUpdate();
    applyToDriver(driver, 'cnhIssueDate', '05/03/2010');
    // The text went in as "05/03/2010" and was stored as "2010-03-05 00:00:00.000"; the entity's
    // getter shows the day without its leading zero.
    expect(driver.cnhIssueDate).toBe('5/03/2010');
  });

  it('CPF and CNPJ go in without their mask', () => {
    const driver = loadedUpdate();
    applyToDriver(driver, 'cpf', '529.982.247-25');
    applyToDriver(driver, 'cnpj', '12.345.678/0001-95');
    expect([driver.cpfDocument?.number, driver.cnpjDocument?.number]).toEqual([
      '52998224725',
      '12345678000195',
    ]);
  });
});
