/** The close countdown of an ad: one step a second, done when the seconds are used up (at the first step when none are left). */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(seconds: number, onTick: (left: number) => void, onDone: () => void): void {
    this.stop();
    let left = seconds;
    this.timer = setInterval(() => {
      if (left > 0) {
        left -= 1;
        onTick(left);
      }
      if (left <= 0) {
        this.stop();
        onDone();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
