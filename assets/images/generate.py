"""Draws the consent screen's header image and the app logo.

Run from the repository root: python3 assets/images/generate.py (needs ImageMagick's convert).
"""
import os
import subprocess

CONVERT = os.environ.get('CONVERT', '/usr/bin/convert')
HERE = os.path.dirname(os.path.abspath(__file__))

# A soft gradient with a few blurred light spots: the header of the consent screen.
HEADER = [
    '-size', '1080x960', 'gradient:#B9C9F2-#F3DCE4',
    '(', '-size', '1080x960', 'xc:none',
    '-fill', '#FFFFFF80', '-draw', 'circle 220,260 220,470',
    '-fill', '#FFD9B380', '-draw', 'circle 860,180 860,340',
    '-fill', '#C8F0D980', '-draw', 'circle 760,700 760,900',
    '-fill', '#E6E0FF90', '-draw', 'circle 140,820 140,940',
    '-blur', '0x60', ')',
    '-composite', '-quality', '85', 'JPG:' + os.path.join(HERE, 'login_bg.jpg'),
]

LOGO_SVG = '''<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<rect x="0" y="0" width="512" height="512" rx="112" fill="#2FB57F" stroke="none"/>
<path d="M128 380 C120 240 220 132 392 120 C400 290 300 392 128 380 Z" fill="#FFFFFF" stroke="none"/>
<path d="M150 360 C210 290 270 236 350 168" fill="none" stroke="#2FB57F" stroke-width="22" stroke-linecap="round"/>
<circle cx="368" cy="368" r="44" fill="#FFC64A" stroke="none"/>
</svg>'''


def main():
    subprocess.run([CONVERT, *HEADER], check=True)
    subprocess.run([CONVERT, '-background', 'none', 'svg:-', '-strip', 'PNG32:' + os.path.join(HERE, 'logo.png')], input=LOGO_SVG.encode(), check=True)


if __name__ == '__main__':
    main()
