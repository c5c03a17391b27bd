"""Builds assets/fonts/Feather.ttf and assets/fonts/FontAwesome.ttf: the icon fonts of
@expo/vector-icons cut to the glyphs the shell draws (src/shell/iconGlyphs.ts), each keeping
its own metrics so an icon sits exactly where the whole font put it.

  python3 scripts/build-icon-fonts.py
Reads the installed package; needs fontTools (Debian: python3-fonttools).
"""
import json
import re
from pathlib import Path

from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont

PACKAGE = Path("node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons")
GLYPHS = Path("src/shell/iconGlyphs.ts")
OUT = Path("assets/fonts")

# The font file of each glyph table in iconGlyphs.ts.
SETS = {"FEATHER_GLYPHS": "Feather", "FONT_AWESOME_GLYPHS": "FontAwesome"}


def names_in(table: str) -> list[str]:
    """The glyph names of one exported table of iconGlyphs.ts."""
    source = GLYPHS.read_text()
    body = re.search(table + r" = \{(.*?)\} as const", source, re.S)
    if not body:
        raise SystemExit(f"{table} not found in {GLYPHS}")
    return re.findall(r"'?([a-z][a-z-]*)'?:\s*0x[0-9a-f]+", body.group(1))


def main() -> None:
    for table, font_name in SETS.items():
        glyph_map = json.loads((PACKAGE / "glyphmaps" / f"{font_name}.json").read_text())
        codepoints = [glyph_map[name] for name in names_in(table)]
        font = TTFont(PACKAGE / "Fonts" / f"{font_name}.ttf")
        options = Options()
        options.layout_features = []
        options.hinting = False
        options.name_IDs = ["*"]
        options.notdef_outline = True
        subsetter = Subsetter(options)
        subsetter.populate(unicodes=codepoints)
        subsetter.subset(font)
        out = OUT / f"{font_name}.ttf"
        font.save(out)
        print(f"{out}: {len(codepoints)} glyphs, {out.stat().st_size} bytes")


if __name__ == "__main__":
    main()
