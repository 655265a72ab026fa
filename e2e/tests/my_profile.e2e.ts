// The driver's profile: opened from the menu, edited and saved in Estradix (the local back end keeps the save
// for the next visit), a half CPF refused before anything is sent, and the read-only view of Marvona.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, screenshot } from '../support';
import { waitForPath } from '../support/sign_in';
import { signedInDriver } from '../support/signed_in';

const app = appSession();
const estradix = signedInDriver(app);
/**
 * The same app session opened as another edition, whose profile has a different container and no
 * form.
 */
const marvona = signedInDriver(app, 'marvona');

/** The home's menu, then "Meu perfil", at a 360-point-wide phone. */
async function openFromMenu(page: Page, loaded: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('estradix_app_bar.tab_1').click();
  await page.getByTestId('menu_page').waitFor();
  await page.waitForTimeout(600);
  await page.getByTestId('menu_page.my_profile').click();
  await waitForPath(page, '/myprofile/');
  await page.getByTestId(loaded).waitFor({ timeout: 20_000 });
}

/**
 * A locator is looked up again at each use, so the same helper works on the form of a later visit.
 */
const field = (page: Page, id: string) => page.getByTestId(`my_profile_form.${id}.field`);

/** Every <svg> icon drawn on the page has a path of its own (a missing icon draws the fallback). */
async function iconsDrawn(page: Page) {
  // Stricter about shapes than a plain look for a drawing: the first path must have a non-empty
  // `d`, so an icon made only of rectangles or circles would be counted as empty here.
  const empty = await page.evaluate(
    () =>
      [...document.querySelectorAll('svg')].filter((svg) => !svg.querySelector('path')?.getAttribute('d'))
        .length,
  );
  assert.equal(empty, 0, 'every icon has a drawing');
}

/** No text of the screen is cut at its right edge. */
async function nothingCut(page: Page, root: string) {
  const cut = await page.evaluate((id) => {
    const width = document.documentElement.clientWidth;
    const box = document.querySelector(`[data-testid="${id}"]`);
    // Compares right edges with the window, allowing one pixel for rounding. If the root is
    // missing the list is empty, so callers open the profile first.
    return [...(box?.querySelectorAll('div[dir="auto"]') ?? [])]
      .filter((text) => text.getBoundingClientRect().right > width + 1)
      .map((text) => text.textContent);
  }, root);
  assert.deepEqual(cut, [], 'no text runs off the screen');
}

/**
 * Needs a changed form, since the save button is absent before a change. It does not wait for an
 * outcome; the caller waits for the message it expects.
 */
async function saveAndConfirm(page: Page) {
  await page.getByTestId('my_profile_form.save').click();
  await page.getByTestId('confirm_editing_profile_sheet.confirm').click();
}

describe('my profile', () => {
  test('the driver edits name, e-mail, cell phone and city and finds them again after reopening', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page, 'my_profile_form');
    assert.equal(await field(page, 'name').inputValue(), 'João Carlos Pereira da Silva');
    // count does not wait, but the name has just been read from the form, so the form is already
    // drawn at this point.
    assert.equal(await page.getByTestId('my_profile_form.save').count(), 0, 'no save button before a change');
    await iconsDrawn(page);
    await nothingCut(page, 'my_profile_page');
    await screenshot(page, 'my-profile-estradix');

    await field(page, 'name').fill('João C. P. da Silva');
    await field(page, 'email').fill('joao.silva@exemplo.com.br');
    // Emptied first and then typed key by key, so the mask formats the number as it would for a
    // driver typing it.
    await field(page, 'cell').fill('');
    await field(page, 'cell').pressSequentially('11912345678');
    assert.equal(await field(page, 'cell').inputValue(), '(11) 91234-5678');
    // Deliberately unfinished: "Santos - S" brings up the suggestions, and the city is set by
    // picking "Santos - SP" from them.
    await field(page, 'city').fill('Santos - S');
    await page
      .getByTestId('my_profile_form.city.suggestions')
      .getByText('Santos - SP', { exact: true })
      .click();
    await page.getByTestId('my_profile_form.save').click();
    await page.getByText('Deseja salvar suas alterações?').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'my-profile-confirm');
    await page.getByTestId('confirm_editing_profile_sheet.confirm').click();
    await page.getByText('As suas informações foram atualizadas com sucesso.').waitFor({ timeout: 20_000 });
    await screenshot(page, 'my-profile-saved');

    // The bar's back arrow leaves the profile (its module goes with it); the menu opens it afresh.
    await page.getByTestId('my_profile_page.back').click();
    // The old form must be gone before reopening; otherwise its fields, still holding the typed
    // text, could be read as if they had been loaded again.
    await page.getByTestId('my_profile_page').waitFor({ state: 'detached' });
    await openFromMenu(page, 'my_profile_form');
    // Promise.all keeps the order of the ids, so the values line up with the expected list
    // whichever field is read first.
    assert.deepEqual(
      await Promise.all(['name', 'email', 'cell', 'city'].map((id) => field(page, id).inputValue())),
      ['João C. P. da Silva', 'joao.silva@exemplo.com.br', '(11) 91234-5678', 'Santos - SP'],
    );
  });

  test('a half CPF is refused and nothing is sent', async () => {
    await estradix.openHome();
    const page = app.page;
    await openFromMenu(page, 'my_profile_form');
    // Collects only PATCH requests to the driver's address; the reads that load the profile are no
    // concern of this test.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('/drivers/v0/drivers/'))
        sent.push(request.url());
    });
    // Six of the eleven digits of a CPF, enough to count as a change and bring up the save button.
    await field(page, 'cpf').fill('384.716');
    await saveAndConfirm(page);
    await page.getByText('Não é um CPF válido.').waitFor();
    // The refusal comes after the confirmation, so the sheet has to close before the screenshot
    // shows the form with its message.
    await page.getByTestId('confirm_editing_profile_sheet').waitFor({ state: 'detached' });
    await screenshot(page, 'my-profile-cpf-refused');
    // Checked last, after the message and the closed sheet, so that a request sent on confirming
    // would already be in the list.
    assert.deepEqual(sent, []);
  });

  test('Marvona shows the profile read-only', async () => {
    await marvona.openHome();
    const page = app.page;
    await openFromMenu(page, 'my_profile_container_marvona');
    await page.getByText('Tipo de motorista:').waitFor();
    assert.equal(
      await page.getByTestId('my_profile_row.0.value').textContent(),
      'João Carlos Pereira da Silva',
    );
    // Rows are found by position, so a row added or removed before this one moves the value to
    // another number. The value appears as bare digits, without the mask.
    assert.equal(await page.getByTestId('my_profile_row.9.value').textContent(), '38471620553');
    // Looks at the whole page, not just the profile's rows, after the rows have been read, so zero
    // is not the result of an undrawn screen.
    assert.equal(await page.locator('input').count(), 0, 'nothing can be edited');
    await iconsDrawn(page);
    await nothingCut(page, 'my_profile_page');
    await screenshot(page, 'my-profile-marvona');
  });
});
