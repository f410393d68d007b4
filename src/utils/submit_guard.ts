/**
 * Lets one request of a button run at a time: a second tap is ignored until the button's own
 * request is over. Other requests ending meanwhile (a page load, the spinner going) free nothing.
 */
export class SubmitGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Runs `send` unless its previous request is still running; false when the tap was ignored.
   * `send` answers the promise of the request it sent, or null when it sent nothing (a check
   * failed), which frees the button at once.
   */
  run(send: () => Promise<unknown> | null): boolean {
    if (this.busy) return false;
    this.busy = true;
    let sent: Promise<unknown> | null;
    try {
      sent = send();
    } catch (error) {
      this.busy = false;
      throw error;
    }
    if (!sent) this.busy = false;
    else {
      const free = () => {
        this.busy = false;
      };
      sent.then(free, free);
    }
    return true;
  }
}
