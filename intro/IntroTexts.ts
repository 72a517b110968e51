/** Names of the pager's parts for screen readers. */
export interface IntroTexts {
  pages: string;
  skip: string;
  next: string;
  done: string;
}
