"""Draws the consent screen's header image, the app logo, the notification icon and the default food picture.

Run from the repository root: python3 assets/images/generate.py (needs ImageMagick's convert).
"""
import os
import struct
import subprocess
import zlib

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

# A plate with a few round pieces of food on a soft background: the picture of a food without photo.
FOOD = [
    '-size', '256x256', 'gradient:#FFF4E6-#F1E4EE',
    '(', '-size', '256x256', 'xc:none', '-fill', '#00000022', '-draw', 'circle 132,140 132,232', '-blur', '0x8', ')',
    '-composite',
    '-fill', '#FFFFFF', '-draw', 'circle 128,132 128,224',
    '-fill', 'none', '-stroke', '#DDE1EA', '-strokewidth', '3', '-draw', 'circle 128,132 128,198',
    '-stroke', 'none',
    '-fill', '#7CC36E', '-draw', 'translate 104,120 rotate -30 ellipse 0,0 30,17 0,360',
    '-stroke', '#5FA552', '-strokewidth', '3', '-draw', 'line 80,132 126,106', '-stroke', 'none',
    '-fill', '#F26B5B', '-draw', 'circle 154,112 154,132',
    '-fill', '#FFFFFF70', '-draw', 'circle 147,105 147,110',
    '-fill', '#FFFFFF', '-stroke', '#F0E6D8', '-strokewidth', '2', '-draw', 'circle 134,162 134,184', '-stroke', 'none',
    '-fill', '#FFC64A', '-draw', 'circle 134,162 134,172',
    '-fill', '#F5A25D', '-draw', 'circle 96,158 96,167',
    '-fill', '#B58AD6', '-draw', 'circle 168,150 168,158',
    '-strip', '-quality', '88', 'JPG:' + os.path.join(HERE, 'def_food.jpg'),
]


def main():
    subprocess.run([CONVERT, *HEADER], check=True)
    subprocess.run([CONVERT, '-background', 'none', 'svg:-', '-strip', 'PNG32:' + os.path.join(HERE, 'logo.png')], input=LOGO_SVG.encode(), check=True)
    subprocess.run([CONVERT, *FOOD], check=True)
    draw_notification_icon()



def draw_notification_icon(size=96, samples=4):
    """The logo's leaf alone, white on transparent, with its vein cut out: the platform tints
    notification icons and shows only their shape. Drawn without ImageMagick."""
    half = size / 2
    # A lens of two discs, lying on the diagonal from bottom left to top right.
    radius, offset = size * 0.44, size * 0.2
    centres = [(half - offset * 0.7071, half - offset * 0.7071), (half + offset * 0.7071, half + offset * 0.7071)]
    rows = []
    for y in range(size):
        row = bytearray([0])
        for x in range(size):
            inside = 0
            for sy in range(samples):
                for sx in range(samples):
                    px, py = x + (sx + 0.5) / samples, y + (sy + 0.5) / samples
                    in_leaf = all((px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2 for cx, cy in centres)
                    # The vein: a band along the diagonal, stopping short of the tip.
                    along = ((px - half) - (py - half)) * 0.7071
                    across = ((px - half) + (py - half)) * 0.7071
                    in_vein = abs(across) < size * 0.022 and along < size * 0.24
                    inside += in_leaf and not in_vein
            row += bytes([255, 255, 255, round(255 * inside / samples ** 2)])
        rows.append(bytes(row))

    def chunk(kind, data):
        return struct.pack('>I', len(data)) + kind + data + struct.pack('>I', zlib.crc32(kind + data))

    png = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', size, size, 8, 6, 0, 0, 0))
    png += chunk(b'IDAT', zlib.compress(b''.join(rows), 9)) + chunk(b'IEND', b'')
    with open(os.path.join(HERE, 'notification_icon.png'), 'wb') as out:
        out.write(png)

if __name__ == '__main__':
    main()
