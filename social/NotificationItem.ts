/** One notification as the notification service lists it. */
export interface NotificationItem {
  title?: string;
  message?: string;
  /** The address the alert's go button opens. */
  link?: string;
  /** A picture address. */
  image?: string;
  /** Shown as the card's age. */
  createdDate?: string;
  /** Compared when the alert picks the newest notification. */
  date?: string;
}

/** What the notification service is asked for; absent fields are left out of the request. */
export interface NotificationFilter {
  lang?: string | null;
  createdDate?: string | null;
}
