// Readers of the generated Android manifest and iOS Info.plist as text, shared by the prebuild
// check's rows.

const escaped = (name) => name.replace(/\./g, '\\.');

/** The opening tag of the `<tag>` element whose android:name is `name`, or undefined. */
export function manifestElement(manifest, tag, name) {
  return manifest.match(new RegExp(`<${tag}[^>]*android:name="${escaped(name)}"[^>]*/?>`))?.[0];
}

/** The `<uses-permission>` element of a permission, or undefined. */
export const usesPermission = (manifest, name) =>
  manifestElement(manifest, 'uses-permission', name);

/** The `<meta-data>` value of a name in the Android manifest, or undefined. */
export function metaData(manifest, name) {
  return manifestElement(manifest, 'meta-data', name)?.match(/android:value="([^"]*)"/)?.[1];
}

/** The `<receiver>` element of a class in the Android manifest, or undefined. */
export const receiver = (manifest, name) => manifestElement(manifest, 'receiver', name);

/** The string value of a key in an Info.plist, or undefined. */
export function plistString(plist, key) {
  return plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
}
