/** MessageStore: its state and operations arrive with the screens that use it. */
export class MessageStore {}
