// The notification inbox's address.

export const notificationsPaths = {
  inbox: '/notifications/',
} as const;
