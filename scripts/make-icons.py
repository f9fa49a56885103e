#!/usr/bin/python3
"""Writes ui/iconPaths.ts from the Material Symbols Rounded variable font.

Each glyph is taken at weight 300, grade 0, optical size 24, once with fill 0
(outlined) and once with fill 1 (filled), and turned into SVG path data in the
icon set's 960-unit box (view box "0 -960 960 960": the font's y axis flipped).

Needs Debian's python3-fonttools and python3-brotli (the font is woff2).
Run from the repository root: scripts/make-icons.py
"""
import os
import sys

from fontTools.pens.basePen import BasePen
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FONT_PATH = os.path.join(ROOT, "node_modules", "material-symbols", "material-symbols-rounded.woff2")
OUT_PATH = os.path.join(ROOT, "ui", "iconPaths.ts")
NAMES_PATH = os.path.join(ROOT, "core", "iconName.ts")
BOX = 960
AXES = {"wght": 300, "GRAD": 0, "opsz": 24}

NAMES = """
add arrow_back backspace bar_chart battery_5_bar battery_alert block bolt calendar_today call chat
check check_box check_box_outline_blank check_circle chevron_right close content_copy credit_card
crisis_alert date_range delete device_thermostat directions_car done_all download edit expand_less
expand_more face fingerprint folder_shared garage gavel group history home home_pin info key
language light_mode link list local_parking local_police local_shipping location_away location_on
lock logout mail map my_location near_me notifications notifications_active password pause person
person_add pin play_arrow play_circle power_off power_settings_new radio_button_checked
radio_button_unchecked receipt_long redeem search sensor_door share_location shield
signal_disconnected smartphone sms sos speed storefront support_agent two_wheeler vibration
visibility visibility_off volume_off volume_up wifi_off work
""".split()

# These keep the outlined glyph in both slots.
OUTLINED_ONLY = set(
    "search close expand_more expand_less list sos history crisis_alert power_settings_new "
    "download local_parking done_all battery_5_bar".split()
)


def fmt(v):
    return "%d" % v


class SvgPen(BasePen):
    """Absolute M/L/H/V/Q/Z path data, y flipped into the -960..0 range."""

    def __init__(self, glyph_set):
        super().__init__(glyph_set)
        self.parts = []
        self.start = None
        self.cur = None

    def _pt(self, p):
        # Whole units: a unit is a fortieth of a pixel at the largest size drawn, and the
        # table is a fifth smaller than with tenths.
        x, y = round(p[0]) + 0, round(-p[1]) + 0
        if not (0 <= x <= BOX and -BOX <= y <= 0):
            raise ValueError("point %s %s outside the 960 box" % (x, y))
        return (x, y)

    def _cmd(self, letter, *nums):
        # Numbers need a blank between them unless the next one carries its own sign.
        text = letter + fmt(nums[0])
        for n in nums[1:]:
            s = fmt(n)
            text += s if s.startswith("-") else " " + s
        self.parts.append(text)

    def _moveTo(self, p):
        p = self._pt(p)
        self._cmd("M", *p)
        self.start = self.cur = p

    def _lineTo(self, p):
        p = self._pt(p)
        if p == self.cur:
            return
        if p[1] == self.cur[1]:
            self._cmd("H", p[0])
        elif p[0] == self.cur[0]:
            self._cmd("V", p[1])
        else:
            self._cmd("L", *p)
        self.cur = p

    def _qCurveToOne(self, c, p):
        c, p = self._pt(c), self._pt(p)
        if c == p == self.cur:
            return
        self._cmd("Q", *c, *p)
        self.cur = p

    def _curveToOne(self, c1, c2, p):
        raise ValueError("cubic segment in a TrueType glyph")

    def _closePath(self):
        # A closing line back to the start is implied by Z.
        if self.parts and self.cur == self.start and self.parts[-1][0] in "LHV":
            self.parts.pop()
        self.parts.append("Z")
        self.cur = self.start

    _endPath = _closePath

    def path(self):
        return "".join(self.parts)


def ligature_table(font):
    """Icon name text -> glyph name, from the font's ligature substitutions."""
    cmap = font.getBestCmap()
    by_glyphs = {}
    for lookup in font["GSUB"].table.LookupList.Lookup:
        for sub in lookup.SubTable:
            table = getattr(sub, "ExtSubTable", sub)
            ligatures = getattr(table, "ligatures", None)
            if not ligatures:
                continue
            for first, entries in ligatures.items():
                for lig in entries:
                    by_glyphs.setdefault((first, *lig.Component), lig.LigGlyph)

    def lookup(name):
        try:
            key = tuple(cmap[ord(ch)] for ch in name)
        except KeyError:
            return None
        return by_glyphs.get(key)

    return lookup


def fill_substitutions(font):
    """Glyph -> its filled variant, from the substitutions that the FILL axis switches on."""
    gsub = font["GSUB"].table
    fill_axis = [a.axisTag for a in font["fvar"].axes].index("FILL")
    mapping = {}
    variations = getattr(gsub, "FeatureVariations", None)
    for record in variations.FeatureVariationRecord if variations else []:
        conditions = record.ConditionSet.ConditionTable
        if not any(c.AxisIndex == fill_axis and c.FilterRangeMaxValue >= 1 for c in conditions):
            continue
        for subst in record.FeatureTableSubstitution.SubstitutionRecord:
            for index in subst.Feature.LookupListIndex:
                for sub in gsub.LookupList.Lookup[index].SubTable:
                    table = getattr(sub, "ExtSubTable", sub)
                    mapping.update(getattr(table, "mapping", {}) or {})
    return mapping


def glyph_path(glyph_set, glyph_name):
    pen = SvgPen(glyph_set)
    glyph_set[glyph_name].draw(pen)
    return pen.path()


def main():
    font = TTFont(FONT_PATH)
    if font["head"].unitsPerEm != BOX:
        sys.exit("unexpected units per em: %d" % font["head"].unitsPerEm)
    lookup = ligature_table(font)
    filled_of = fill_substitutions(font)
    outlined_set = font.getGlyphSet(location={**AXES, "FILL": 0})
    filled_set = font.getGlyphSet(location={**AXES, "FILL": 1})

    entries = []
    for name in NAMES:
        glyph = lookup(name)
        if glyph is None:
            sys.exit("no glyph for %s" % name)
        outlined = glyph_path(outlined_set, glyph)
        if name in OUTLINED_ONLY:
            filled = None
        else:
            filled = glyph_path(filled_set, filled_of.get(glyph, glyph))
        entries.append((name, outlined, filled))

    names = [
        "// generated by scripts/make-icons.py; do not edit",
        "// The names of the app's glyphs (Material Symbols); their paths are in ui/iconPaths.ts.",
        "",
        "export type IconName =",
    ]
    names += ["  | '%s'" % n for n in NAMES]
    names[-1] += ";"
    with open(NAMES_PATH, "w") as out:
        out.write("\n".join(names + [""]))
    lines = [
        "// generated by scripts/make-icons.py; do not edit",
        "// Material Symbols Rounded, weight 300, grade 0, optical size 24; view box 0 -960 960 960.",
        "",
        "import type { IconName } from '@/core/iconName';",
        "",
        "export type { IconName };",
        "",
        "/** Outlined path, then filled path. */",
        "type IconPaths = readonly [outlined: string, filled: string];",
        "",
        "const same = (path: string): IconPaths => [path, path];",
        "",
        "export const ICON_PATHS: Readonly<Record<IconName, IconPaths>> = {",
    ]
    for name, outlined, filled in entries:
        # Glyphs whose fill adds nothing (plain strokes) come out the same; keep one copy.
        if filled is None or filled == outlined:
            lines.append("  %s: same('%s')," % (name, outlined))
        else:
            lines.append("  %s: [" % name)
            lines.append("    '%s'," % outlined)
            lines.append("    '%s'," % filled)
            lines.append("  ],")
    lines += ["};", ""]
    with open(OUT_PATH, "w") as out:
        out.write("\n".join(lines))
    print("wrote %d icons to %s" % (len(entries), os.path.relpath(OUT_PATH, ROOT)))


if __name__ == "__main__":
    main()
