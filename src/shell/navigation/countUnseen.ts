/** The number of notifications not yet seen (`seen` false or absent); 0 without a list. */
export function countUnseen(notifications: readonly { seen?: boolean | null }[] | null | undefined): number {
  if (!notifications) return 0;
  return notifications.filter((notification) => notification.seen !== true).length;
}
