// One entry of the notification history; compares by identity.

export class NotificationMessage {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {}
}
