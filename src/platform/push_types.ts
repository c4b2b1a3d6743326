/** A received push message: the notification's title and body and its data map. */
export type PushMessage = { title: string | null; body: string | null; data: Record<string, string> };
