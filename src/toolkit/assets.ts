// Addresses of the app's own files under public/ ("images/logo.png", "sound/notification.mp3").

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
