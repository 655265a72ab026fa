/** The office's logo in a card's round avatar. */
export interface OfficeLogoProps {
  uri: string;
  /** Its side, in logical pixels. */
  size: number;
  testID?: string;
}
