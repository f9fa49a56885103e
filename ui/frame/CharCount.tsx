import { useTheme } from '@/core/theme';
import { T } from '@/ui/kit';

/** Under a field that the server caps: how much of its room the text takes. */
export function CharCount({ text, max }: { text: string; max: number }) {
  const c = useTheme();
  return (
    <T size={12} color={text.length >= max ? c.ambTxt : c.t3} style={{ alignSelf: 'flex-end' }}>
      {`${text.length}/${max}`}
    </T>
  );
}
