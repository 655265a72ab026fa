/** The inbox table and its columns, in the order the table is created and rows are written. */
export const NotificationTable = {
  name: 'Notification',
  id: 'id',
  title: 'title',
  body: 'body',
  image: 'image',
  link: 'link',
  sentTime: 'sentTime',
} as const;

export const CREATE_NOTIFICATION_TABLE =
  `CREATE TABLE ${NotificationTable.name} (` +
  `${NotificationTable.id} TEXT PRIMARY KEY, ` +
  `${NotificationTable.title} TEXT, ` +
  `${NotificationTable.body} TEXT, ` +
  `${NotificationTable.image} TEXT, ` +
  `${NotificationTable.link} TEXT, ` +
  `${NotificationTable.sentTime} INTEGER)`;
