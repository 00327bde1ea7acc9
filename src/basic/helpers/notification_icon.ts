/** The small icon of every notification (a drawable of the Android shell). */
export const defaultSmallIcon = '@mipmap/ic_notification_small';
