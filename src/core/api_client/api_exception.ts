/** The one failure type of server calls; its text form is the message to show. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    override readonly message: string,
    readonly code: string | null = null,
    readonly statusCode: number | null = null,
  ) {
    super(message);
  }

  get isInsufficientCoins(): boolean {
    return this.code === 'INSUFFICIENT_COINS';
  }

  get isPasswordRequired(): boolean {
    return this.code === 'ROOM_PASSWORD_REQUIRED';
  }

  get isNotFriends(): boolean {
    return this.code === 'NOT_FRIENDS';
  }

  override toString(): string {
    return this.message;
  }
}
