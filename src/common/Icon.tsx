import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

// Glyph names as the screens call them, mapped onto Font Awesome 5 where the set renamed them.
const FA5_NAMES: Record<string, string> = {
  'sign-in': 'sign-in-alt',
  'sign-out': 'sign-out-alt',
  close: 'times',
  remove: 'times',
  'times-circle-o': 'times-circle',
  'chevron-circle-left': 'chevron-circle-left',
  cutlery: 'utensils',
  'map-marker': 'map-marker-alt',
  'phone-square': 'phone-square',
};

export function glyphName(name: string): string {
  return FA5_NAMES[name] ?? name;
}

type Props = Omit<ComponentProps<typeof FontAwesome5>, 'name'> & { name: string };

export function Icon({ name, ...rest }: Props) {
  return <FontAwesome5 name={glyphName(name)} {...rest} />;
}
