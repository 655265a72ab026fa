import { appSettings } from '@core/config/app_settings';
import type { AppCrypto } from '@core/platform/crypto/app_crypto';
import { platform } from '@core/platform/platform';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { MagicLinkCode } from './magic_link_code';

/** The hash and the random ids the code needs; the platform's by default. */
export type MagicLinkCrypto = AppCrypto;

export interface MagicLinkCodeOptions {
  /** Shared with whoever issues the links; the app configuration's by default. */
  codePrefix?: string;
  crypto?: MagicLinkCrypto;
  /** The current time (tests). */
  now?: () => Date;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export class MagicLinkCodeImpl extends MagicLinkCode {
  readonly codePrefix: string;
  private readonly crypto: MagicLinkCrypto;
  private readonly now: () => Date;

  constructor(
    private readonly preferences: PreferencesHelper,
    options: MagicLinkCodeOptions = {},
  ) {
    super();
    this.codePrefix = options.codePrefix ?? appSettings().magicLinkCodePrefix;
    this.crypto = options.crypto ?? platform().crypto;
    this.now = options.now ?? (() => new Date());
  }

  async getAccessCode(): Promise<string> {
    const stored = await this.preferences.getValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN);
    if (stored !== '') return stored;
    const code = this.generate();
    await this.preferences.setValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN, code);
    return code;
  }

  clearAccessCode(): Promise<void> {
    return this.preferences.setValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN, '');
  }

  async checkForceAuthToken(token: string, phone: string): Promise<boolean> {
    return token === (await this.createLocalToken(phone));
  }

  /** Six characters from 0-9 and A-F: the start of a random UUID without its dashes, upper-cased. */
  generate(): string {
    return this.crypto.randomUUID().replaceAll('-', '').substring(0, 6).toUpperCase();
  }

  /** The token a link must carry today for the stored code and this phone text. Generates no code. */
  async createLocalToken(phone: string): Promise<string> {
    const code = await this.preferences.getValue(PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN);
    return this.hashString([this.codePrefix, this.getCurrentDate(), code, phone].join('-'));
  }

  /** 64 lower-case hexadecimal digits. */
  async hashString(text: string): Promise<string> {
    return (await this.crypto.sha256Hex(text)).toLowerCase();
  }

  /** Today in the device's time zone as dd/MM/yyyy. */
  getCurrentDate(): string {
    const today = this.now();
    const year = String(today.getFullYear()).padStart(4, '0');
    return `${twoDigits(today.getDate())}/${twoDigits(today.getMonth() + 1)}/${year}`;
  }
}
