#!/usr/bin/python3
"""Writes src/assets/images/logo.svg: scripts/art/logo.svg with its wordmark turned into outlines.

An <img> cannot use the page's fonts, so the app's logo carries the letters as paths, which keeps
it a small vector that is sharp at every pixel density. Run by hand after editing the drawing
(needs fontTools: `apt-get install python3-fonttools`): `/usr/bin/python3 scripts/art/outline-logo.py`.
"""
import re
from pathlib import Path

from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont

root = Path(__file__).resolve().parents[2]
source = (root / 'scripts/art/logo.svg').read_text()
font = TTFont(root / 'node_modules/@fontsource/inter/files/inter-latin-800-normal.woff')
glyphs = font.getGlyphSet()
cmap = font.getBestCmap()
units = font['head'].unitsPerEm
advances = font['hmtx'].metrics

# The wordmark as the drawing sets it: centred on x=300, baseline 432, 100 px, letter-spacing -2.
size, spacing, centre, baseline = 100, -2, 300, 432
runs = [('Brin', '#3A3A3A'), ('dora', '#ED1C24')]
scale = size / units
width = sum(advances[cmap[ord(c)]][0] * scale + spacing for text, _ in runs for c in text)
x = centre - width / 2


def rounded(path: str) -> str:
    return re.sub(r'-?\d+\.\d+', lambda m: f'{float(m.group()):.1f}'.rstrip('0').rstrip('.'), path)


paths = []
for text, colour in runs:
    pen = SVGPathPen(glyphs)
    for c in text:
        name = cmap[ord(c)]
        glyphs[name].draw(TransformPen(pen, (scale, 0, 0, -scale, x, baseline)))
        x += advances[name][0] * scale + spacing
    paths.append(f'<path fill="{colour}" d="{rounded(pen.getCommands())}"/>')

wordmark = re.compile(r'<text\b.*?</text>', re.S)
out = wordmark.sub(lambda _: ''.join(paths), source)
out = re.sub(r'<!--.*?-->', '', out, flags=re.S)
out = re.sub(r'>\s+<', '><', out)
out = re.sub(r'\s{2,}', ' ', out).strip() + '\n'
(root / 'src/assets/images/logo.svg').write_text(out)
print(f'outline-logo: src/assets/images/logo.svg, {len(out)} bytes')
