import type { Page } from 'playwright-core';
import type { Verdict } from './table';

// The app's text (core/http/auth_interceptor.ts, which this Node-side test cannot import).
export const SESSION_EXPIRED_MESSAGE = 'Sua sessão foi expirada, você precisa fazer o login novamente.';

/** The names of actions that are a way on from an error. */
const WAY_ON =
  /^(Tentar novamente|Voltar|Fechar|OK|Ok|Entendi|Falar com o suporte|Suporte|Ver outros fretes|Ir para o início|Entrar em contato.*|.*suporte.*)$/i;

// Run in the page as text: the test runner's transform would add helpers the page does not have.
const LOOK_SCRIPT = `(() => {
  const wayOn = new RegExp(${JSON.stringify(WAY_ON.source)}, 'i');
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const spinner = [...document.querySelectorAll('[role="progressbar"]')].some(shown);
  const actions = [...document.querySelectorAll('[role="button"], [role="link"], button, a')]
    .filter(shown)
    .map((element) => (element.getAttribute('aria-label') || element.innerText || '').trim())
    .filter((name) => name !== '');
  const text = document.body.innerText.replace(/\\s+/g, ' ').trim();
  // An error block or sheet: by its testID, or a dialog/alert role with some text.
  const errorShown =
    [...document.querySelectorAll('[data-testid]')].some(
      (element) => /(error|not_found|failure|sign_in_sheet)/i.test(element.getAttribute('data-testid')) && shown(element),
    ) ||
    [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [role="alert"]')].some(
      (element) => shown(element) && element.innerText.trim() !== '',
    );
  return {
    errorShown,
    spinner: spinner || /Verificando\\.\\.\\./.test(text),
    wayOn: actions.filter((name) => wayOn.test(name)),
    text: text.slice(0, 240),
  };
})()`;

export interface ScreenLook {
  readonly errorShown: boolean;
  readonly spinner: boolean;
  readonly wayOn: readonly string[];
  readonly text: string;
}

/** What the screen shows now, for the verdict and the report. */
export function look(page: Page): Promise<ScreenLook> {
  return page.evaluate(LOOK_SCRIPT) as Promise<ScreenLook>;
}

const POLL_MS = 250;

/**
 * Looks at the screen until it meets `expected` or `boundMs` passes; gives what it last saw and how long the
 * screen took.
 */
export async function settle(
  page: Page,
  expected: Verdict,
  boundMs: number,
  kept: () => Promise<boolean>,
): Promise<{ ok: boolean; seen: ScreenLook; tookMs: number }> {
  const started = Date.now();
  for (;;) {
    const seen = await look(page);
    const tookMs = Date.now() - started;
    if (!seen.spinner) {
      const met =
        expected === 'session-expired'
          ? seen.text.includes(SESSION_EXPIRED_MESSAGE)
          : expected === 'screen-kept'
            ? await kept()
            : seen.errorShown && seen.wayOn.length > 0;
      if (met) return { ok: true, seen, tookMs };
    }
    if (tookMs > boundMs) return { ok: false, seen, tookMs };
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export function describeLook(seen: ScreenLook): string {
  return `${seen.spinner ? 'a spinner' : 'no spinner'}, ${seen.errorShown ? 'an' : 'no'} error block, actions [${seen.wayOn.join(', ')}], text: "${seen.text}"`;
}
