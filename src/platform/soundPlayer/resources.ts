/** The sounds bundled with the app, named as native sound resources are: name and file type. */
// A required sound is an asset id on phones and an address on the web.
const resources: Record<string, number | string> = {
  'ringtone.mp3': require('@/assets/sounds/ringtone.mp3'),
};

export function soundResource(name: string, type: string): number | string {
  const resource = resources[`${name}.${type}`];
  if (resource === undefined) throw new Error(`the app has no sound ${name}.${type}`);
  return resource;
}
