/** One query parameter or header of a request. */
export class KeyValuePair {
  constructor(
    public key: string,
    public value: string,
  ) {}
}
