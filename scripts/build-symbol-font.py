"""Builds assets/fonts/ZelvoraSymbols.ttf: the few symbols the interface draws that
Noto Sans Arabic lacks (＋, arrows, hearts, ✓, ⌕, 🛒), cut from Noto fonts (SIL OFL 1.1).

The sources are the woff2 files of four npm packages, unpacked beside each other:
  npm pack @fontsource/noto-sans-jp@5.3.0 @fontsource/noto-sans-math@5.3.0 \
           @fontsource/noto-sans-symbols@5.3.0 @fontsource/noto-emoji@5.3.2
  for t in *.tgz; do mkdir -p "${t%.tgz}" && tar xzf "$t" -C "${t%.tgz}"; done
  python3 scripts/build-symbol-font.py <that folder>
Needs fontTools with brotli (Debian: python3-fonttools python3-brotli).
"""
import sys
from pathlib import Path

from fontTools.merge import Merger
from fontTools.subset import Options, Subsetter
from fontTools.ttLib import TTFont
from fontTools.ttLib.scaleUpem import scale_upem

SOURCES = [
    ("fontsource-noto-sans-jp-5.3.0", "noto-sans-jp-japanese-700-normal.woff2", [0xFF0B]),
    (
        "fontsource-noto-sans-math-5.3.0",
        "noto-sans-math-latin-400-normal.woff2",
        [0x2191, 0x2192, 0x2193, 0x2197, 0x21BB, 0x25A3, 0x25A7, 0x2661, 0x2665, 0x2713],
    ),
    ("fontsource-noto-sans-symbols-5.3.0", "noto-sans-symbols-symbols-400-normal.woff2", [0x2315]),
    ("fontsource-noto-emoji-5.3.2", "noto-emoji-3-400-normal.woff2", [0x1F6D2]),
]
# Tables that differ between the sources and that single symbols do not need.
DROPPED = ["vhea", "vmtx", "STAT", "MATH", "GSUB", "GPOS", "GDEF"]


def cut(path: Path, codepoints: list[int], out: Path) -> Path:
    font = TTFont(path)
    options = Options()
    options.flavor = None
    options.layout_features = []
    options.hinting = False
    subsetter = Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    for tag in DROPPED:
        if tag in font:
            del font[tag]
    if font["head"].unitsPerEm != 1000:
        scale_upem(font, 1000)
    font.flavor = None
    font.save(out)
    return out


def main(folder: str) -> None:
    root = Path(folder)
    work = Path(".tmp/symbol-font")
    work.mkdir(parents=True, exist_ok=True)
    parts = [
        cut(root / package / "package" / "files" / file, codepoints, work / f"{index}.ttf")
        for index, (package, file, codepoints) in enumerate(SOURCES)
    ]
    font = Merger().merge([str(part) for part in parts])
    name = font["name"]
    name.names = [record for record in name.names if record.nameID in (13, 14)]
    for name_id, value in [
        (0, "Glyphs from Noto Sans JP (Copyright 2014-2021 Adobe, Reserved Font Name 'Source'), "
            "Noto Sans Math, Noto Sans Symbols and Noto Emoji (Copyright 2012-2022 Google LLC)"),
        (1, "Zelvora Symbols"),
        (2, "Regular"),
        (3, "Zelvora Symbols Regular"),
        (4, "Zelvora Symbols"),
        (6, "ZelvoraSymbols-Regular"),
    ]:
        name.setName(value, name_id, 3, 1, 0x409)
    # Plain text metrics (1.2 em) rather than the math font's tall ones: a lone symbol must
    # not make its line taller than the same line in the Latin or Arabic face.
    ascent, descent = 900, 300
    font["hhea"].ascent, font["hhea"].descent, font["hhea"].lineGap = ascent, -descent, 0
    os2 = font["OS/2"]
    os2.sTypoAscender, os2.sTypoDescender, os2.sTypoLineGap = ascent, -descent, 0
    os2.usWinAscent, os2.usWinDescent = ascent, descent
    os2.fsSelection |= 1 << 7  # USE_TYPO_METRICS
    font.save("assets/fonts/ZelvoraSymbols.ttf")


if __name__ == "__main__":
    main(sys.argv[1])
