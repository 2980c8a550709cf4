"""Draws the four meal icon sets (assets/icons/meals0..3) as 128 x 128 PNGs.

Run from the repository root: python3 assets/icons/generate.py (needs ImageMagick's convert).
"""
import math
import os
import subprocess

CONVERT = os.environ.get('CONVERT', '/usr/bin/convert')
HERE = os.path.dirname(os.path.abspath(__file__))

ACCENTS = {'breakfast': '#FFAA33', 'lunch': '#3DBE7E', 'dinner': '#7467EE', 'snacks': '#FF6F91'}
PASTELS = {'breakfast': '#FFF0D9', 'lunch': '#DDF5E8', 'dinner': '#E6E3FD', 'snacks': '#FFE3EA'}
NAVY = '#243346'


def solid(color, outline):
    """Fill and stroke attributes of a closed shape."""
    if outline:
        return f'fill="none" stroke="{color}" stroke-width="7" stroke-linejoin="round"'
    return f'fill="{color}" stroke="none"'


def line(color, width=8):
    return f'fill="none" stroke="{color}" stroke-width="{width}" stroke-linecap="round"'


def breakfast(color, outline):
    rays = []
    for step in range(8):
        angle = step * math.pi / 4
        x1, y1 = 64 + 31 * math.cos(angle), 64 + 31 * math.sin(angle)
        x2, y2 = 64 + 43 * math.cos(angle), 64 + 43 * math.sin(angle)
        rays.append(f'<line x1="{x1:.1f}" y1="{y1:.1f}" x2="{x2:.1f}" y2="{y2:.1f}" {line(color)}/>')
    return f'<circle cx="64" cy="64" r="20" {solid(color, outline)}/>' + ''.join(rays)


def lunch(color, outline):
    return (
        f'<path d="M22 62 H106 A42 40 0 0 1 22 62 Z" {solid(color, outline)}/>'
        f'<rect x="48" y="100" width="32" height="8" rx="4" {solid(color, False)}/>'
        f'<path d="M52 50 C44 42 60 36 52 26" {line(color, 6)}/>'
        f'<path d="M76 50 C68 42 84 36 76 26" {line(color, 6)}/>'
    )


def dinner(color, outline):
    return (
        f'<path d="M76 22 A44 44 0 1 0 108 84 A34 34 0 1 1 76 22 Z" {solid(color, outline)}/>'
        f'<circle cx="98" cy="32" r="5" {solid(color, False)}/>'
        f'<circle cx="108" cy="52" r="3.5" {solid(color, False)}/>'
    )


def snacks(color, outline):
    return (
        f'<path d="M64 46 C46 32 20 42 24 72 C27 96 46 112 64 102 C82 112 101 96 104 72 '
        f'C108 42 82 32 64 46 Z" {solid(color, outline)}/>'
        f'<path d="M64 46 C64 38 66 30 72 24" {line(color, 6)}/>'
        f'<path d="M70 34 C76 22 90 20 96 24 C92 34 80 38 70 34 Z" {solid(color, False)}/>'
    )


GLYPHS = {'breakfast': breakfast, 'lunch': lunch, 'dinner': dinner, 'snacks': snacks}


def icon(set_index, meal):
    accent = ACCENTS[meal]
    if set_index == 0:
        back, glyph = f'<circle cx="64" cy="64" r="62" fill="{accent}" stroke="none"/>', GLYPHS[meal]('#FFFFFF', False)
    elif set_index == 1:
        back, glyph = '', GLYPHS[meal](accent, False)
    elif set_index == 2:
        back = f'<rect x="2" y="2" width="124" height="124" rx="30" fill="{PASTELS[meal]}" stroke="none"/>'
        glyph = GLYPHS[meal](accent, False)
    else:
        back, glyph = '', GLYPHS[meal](NAVY, True)
    # The glyphs are drawn on a 128 grid; sets with a backdrop shrink them a little inside it.
    if back:
        glyph = f'<g transform="translate(64 64) scale(0.72) translate(-64 -64)">{glyph}</g>'
    else:
        glyph = f'<g transform="translate(64 64) scale(0.92) translate(-64 -64)">{glyph}</g>'
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">{back}{glyph}</svg>'


def main():
    for set_index in range(4):
        folder = os.path.join(HERE, f'meals{set_index}')
        os.makedirs(folder, exist_ok=True)
        for meal in GLYPHS:
            target = os.path.join(folder, f'{meal}.png')
            svg = icon(set_index, meal).encode()
            subprocess.run([CONVERT, '-background', 'none', 'svg:-', '-strip', f'PNG32:{target}'], input=svg, check=True)


if __name__ == '__main__':
    main()
