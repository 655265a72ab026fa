const two = (n: number) => String(n).padStart(2, '0');

/** One inbox entry: a stored push message without its image. */
export class Notification {
  constructor(
    readonly id: string,
    /** Milliseconds since the epoch; 0 when the message had none. */
    readonly sentTime: number,
    readonly title: string,
    readonly body: string,
    readonly link: string,
  ) {}

  /** "dd/MM HH:mm" in the device's own time zone, no year. */
  getFormattedDateTime(): string {
    const d = new Date(this.sentTime);
    return `${two(d.getDate())}/${two(d.getMonth() + 1)} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }
}
