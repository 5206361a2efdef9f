/*
 * Renders the web icon and reads its element tree, covering a late outline and an unknown name.
 */
import { render, waitFor } from '@testing-library/react-native';

import { Icon } from './Icon.web';
import { GLYPH_WIDTHS } from './iconGlyphs';
import { MORE_OUTLINES } from './iconGlyphsMore';
import { palette } from './theme';

type Node = { type: string; props: Record<string, any>; children: Node[] | null };

describe('the web icon', () => {
  it('keeps the room of an outline still being fetched, and draws it once it has come', async () => {
    const { toJSON } = render(<Icon name="close" size={20} color={palette.text} />);
    const svg = toJSON() as Node;
    expect(svg.type).toBe('svg');
    expect(svg.props.width).toBe((20 * GLYPH_WIDTHS.times) / 512);
    // Read before any waiting: the icon asks for the outline in an effect, so its first drawing
    // has the full width but no path.
    expect(svg.children).toBeNull();
    await waitFor(() => expect((toJSON() as Node).children).toHaveLength(1));
    const path = (toJSON() as Node).children![0];
    // The name close resolves to the times glyph, for width and outline alike.
    expect(path.props).toEqual({ d: MORE_OUTLINES.times, fill: palette.text });
  });

  it('draws nothing for a name it does not know', () => {
    expect(render(<Icon name="no-such-glyph" />).toJSON()).toBeNull();
  });
});
