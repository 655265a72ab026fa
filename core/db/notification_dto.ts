/*
 * Carries one inbox notification between database rows and the code that uses it. fromMap reads a
 * loosely typed row into an object with read-only fields, and toMap turns it back into the plain
 * object that saving binds and toJson encodes.
 */
import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';

export interface NotificationMap {
  id: string;
  sentTime: number;
  title: string;
  body: string;
  image: string;
  link: string;
}

/** One inbox row. Missing texts read as "", a missing time as 0; another kind of value fails the read. */
export class NotificationDTO {
  /**
   * This order differs from the table's, where sentTime comes last. Four neighbouring strings also
   * mean the type checker cannot notice two of them swapped.
   */
  constructor(
    readonly id: string,
    readonly sentTime: number,
    readonly title: string,
    readonly body: string,
    readonly image: string,
    readonly link: string,
  ) {}

  static fromMap(value: unknown): NotificationDTO {
    // A null title becomes "", but a numeric id throws a TypeError, which the inbox listing
    // catches row by row.
    const map = JsonReader.of(value, 'notification');
    return new NotificationDTO(
      map.text('id') ?? '',
      map.integer('sentTime') ?? 0,
      map.text('title') ?? '',
      map.text('body') ?? '',
      map.text('image') ?? '',
      map.text('link') ?? '',
    );
  }

  /** The row as written: the column names in the table's write order. */
  toMap(): NotificationMap {
    return {
      id: this.id,
      sentTime: this.sentTime,
      title: this.title,
      body: this.body,
      image: this.image,
      link: this.link,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: NotificationDTO): boolean {
    // Two reads of one row give distinct objects, so === on them would be false.
    return (
      this.id === other.id &&
      this.sentTime === other.sentTime &&
      this.title === other.title &&
      this.body === other.body &&
      this.image === other.image &&
      this.link === other.link
    );
  }

  toString(): string {
    return `NotificationDTO(id: ${this.id}, sentTime: ${this.sentTime}, title: ${this.title}, body: ${this.body}, image: ${this.image}, link: ${this.link})`;
  }
}
