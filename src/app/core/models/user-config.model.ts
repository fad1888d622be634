/** One user's entry of a per-user stored setting. */
export class UserConfig<T = unknown> {
  /** Lower case, so that entries are found whatever the case typed at login. */
  username: string;
  value: T;

  constructor(username: string, value: T) {
    this.username = typeof username === 'string' ? username.toLowerCase() : username;
    this.value = value;
  }
}
