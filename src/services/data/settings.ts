/** A parsed settings record: flags, numbers and texts by setting key (`hideInviteOnlyCourses`). */
export type ParsedSettings = Record<string, unknown>;

/** One setting as the settings models give it. */
export interface SettingRecord {
  readonly type?: unknown;
  readonly value?: unknown;
}

/**
 * The key of a setting type: lower case, "_" as "-", then every "-" followed by a letter
 * replaced by that letter in upper case (HIDE_INVITE_ONLY_COURSES gives hideInviteOnlyCourses).
 */
export function settingKey(type: string): string {
  return type
    .toLowerCase()
    .replace(/_/g, '-')
    .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

/**
 * The value of a setting: "true" and "false" in any letter case become flags, a text of
 * decimal digits only becomes that whole number, any other text stays as it is.
 */
export function settingValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (/^(true|false)$/i.test(value)) return value.toLowerCase() === 'true';
  if (/^[0-9]+$/.test(value)) return parseInt(value, 10);
  return value;
}

/** A value that counts as set in overlay mode: none of false, 0, the empty text and absent. */
function holdsValue(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== undefined && value !== null;
}

function isPlainRecord(value: unknown): value is ParsedSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Writes a settings list onto `record.settings` (created empty when the record has no settings
 * record), each value replacing an earlier one under its key. In overlay mode a key is written
 * only where `settings` already holds a value for it that counts as set, so an overlay can turn
 * a setting off or change it, never turn on one that is off. Gives the settings record.
 */
export function parseSettings(
  record: { settings?: unknown },
  list: Iterable<SettingRecord> | null | undefined,
  overlay = false,
): ParsedSettings {
  if (!isPlainRecord(record.settings)) record.settings = {};
  const settings = record.settings as ParsedSettings;
  for (const setting of list ?? []) {
    if (!setting || typeof setting.type !== 'string' || setting.type === '') continue;
    const key = settingKey(setting.type);
    if (overlay && !holdsValue(settings[key])) continue;
    settings[key] = settingValue(setting.value);
  }
  return settings;
}
