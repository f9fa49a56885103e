import type { IconName } from '@/ui/Icon';
import type { MessageKey, TFunction } from '@/localization';

// French words in every language, like the name templates; the first found decides.
const ICON_WORDS: readonly (readonly [word: string, icon: IconName])[] = [
  ['domicile', 'home'],
  ['maison', 'home'],
  ['travail', 'work'],
  ['bureau', 'work'],
  ['garage', 'garage'],
];

export function zoneIcon(name: string): IconName {
  const lower = name.toLowerCase();
  return ICON_WORDS.find(([word]) => lower.includes(word))?.[1] ?? 'home_pin';
}

const RULE_KEYS: Record<string, MessageKey> = {
  in: 'zones.ruleIn',
  out: 'zones.ruleOut',
  both: 'zones.ruleBoth',
};

/**
 * The rule line: the known rules by name, any other value as the server sent it; without a rule,
 * only the disabled mark (empty for an active zone: no line).
 */
export function ruleLine(alertType: string, active: boolean, t: TFunction): string {
  const rule = Object.prototype.hasOwnProperty.call(RULE_KEYS, alertType)
    ? t(RULE_KEYS[alertType])
    : alertType;
  if (active) return rule;
  return rule ? `${rule} · ${t('zones.disabledSuffix')}` : t('zones.disabledSuffix');
}

/** The line under the name: the vehicle (when named), then the radius. */
export function zoneDetail(vehicleName: string, radius: number, t: TFunction): string {
  const r = t('zones.radiusM', { radius });
  return vehicleName ? `${vehicleName} · ${r}` : r;
}
