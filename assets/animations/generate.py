"""Writes the app's small vector animations (Lottie JSON, 80 x 80, 2 s loops) into this folder.

Run from the repository root: python3 assets/animations/generate.py
"""
import json
import os

HERE = os.path.dirname(os.path.abspath(__file__))
FRAMES = 60
SIZE = 80

YELLOW = [1, 0.8, 0.24, 1]
BROWN = [0.36, 0.23, 0.12, 1]
PINK = [1, 0.45, 0.55, 1]
RED = [0.93, 0.22, 0.3, 1]
BLUE = [0.35, 0.65, 1, 1]
WHITE = [1, 1, 1, 1]
NAVY = [0.14, 0.2, 0.27, 1]
ORANGE = [1, 0.55, 0.15, 1]
GREEN = [0.3, 0.78, 0.5, 1]
PURPLE = [0.55, 0.4, 0.95, 1]


def still(value):
    return {'a': 0, 'k': value}


def moving(*keys):
    """Keyframes (frame, value) with an ease in and out between them."""
    frames = []
    for index, (time, value) in enumerate(keys):
        frame = {'t': time, 's': value if isinstance(value, list) else [value]}
        if index < len(keys) - 1:
            frame['i'] = {'x': [0.45], 'y': [1]}
            frame['o'] = {'x': [0.55], 'y': [0]}
        frames.append(frame)
    return {'a': 1, 'k': frames}


def transform(position=(0, 0), scale=100, rotation=0, opacity=100):
    return {
        'ty': 'tr',
        'p': position if isinstance(position, dict) else still(list(position)),
        'a': still([0, 0]),
        's': scale if isinstance(scale, dict) else still([scale, scale]),
        'r': rotation if isinstance(rotation, dict) else still(rotation),
        'o': opacity if isinstance(opacity, dict) else still(opacity),
    }


def fill(color):
    return {'ty': 'fl', 'c': still(color), 'o': still(100), 'r': 1}


def stroke(color, width):
    return {'ty': 'st', 'c': still(color), 'o': still(100), 'w': still(width), 'lc': 2, 'lj': 2}


def ellipse(w, h):
    return {'ty': 'el', 'p': still([0, 0]), 's': still([w, h])}


def rect(w, h, r=0):
    return {'ty': 'rc', 'p': still([0, 0]), 's': still([w, h]), 'r': still(r)}


def path(points, closed=False, tangents=None):
    """A path through points; `tangents` gives (in, out) offsets per point for curves."""
    tangents = tangents or [([0, 0], [0, 0])] * len(points)
    return {
        'ty': 'sh',
        'ks': still({'c': closed, 'v': points, 'i': [t[0] for t in tangents], 'o': [t[1] for t in tangents]}),
    }


def group(*items, **place):
    return {'ty': 'gr', 'it': list(items) + [transform(**place)]}


def layer(name, index, groups, position=(40, 40), scale=100, rotation=0, opacity=100):
    ks = {
        'o': opacity if isinstance(opacity, dict) else still(opacity),
        'r': rotation if isinstance(rotation, dict) else still(rotation),
        'p': position if isinstance(position, dict) else still(list(position) + [0]),
        'a': still([0, 0, 0]),
        's': scale if isinstance(scale, dict) else still([scale, scale, 100]),
    }
    return {'ddd': 0, 'ind': index, 'ty': 4, 'nm': name, 'sr': 1, 'ks': ks, 'ao': 0, 'shapes': groups, 'ip': 0, 'op': FRAMES, 'st': 0, 'bm': 0}


def face_layer(index, mouth):
    """The round face with two eyes and a mouth path."""
    return layer('face', index, [
        group(mouth, stroke(BROWN, 3)),
        group(ellipse(5, 7), fill(BROWN), position=(-9, -6)),
        group(ellipse(5, 7), fill(BROWN), position=(9, -6)),
        group(ellipse(56, 56), fill(YELLOW)),
    ])


SMILE = path([[-11, 8], [11, 8]], tangents=[([0, 0], [5, 8]), ([-5, 8], [0, 0])])
FROWN = path([[-9, 14], [9, 14]], tangents=[([0, 0], [4, -6]), ([-4, -6], [0, 0])])
FLAT = path([[-8, 12], [8, 10]])


def animation(name, layers):
    return {'v': '5.7.4', 'fr': 30, 'ip': 0, 'op': FRAMES, 'w': SIZE, 'h': SIZE, 'nm': name, 'ddd': 0, 'assets': [], 'layers': layers}


def bob(low, high):
    return moving((0, [40, low, 0]), (30, [40, high, 0]), (60, [40, low, 0]))


def rocket():
    flame = layer('flame', 1, [
        group(path([[-6, 0], [0, 16], [6, 0]], closed=True), fill(ORANGE)),
    ], position=moving((0, [40, 56, 0]), (30, [40, 50, 0]), (60, [40, 56, 0])),
        scale=moving((0, [100, 100, 100]), (10, [80, 130, 100]), (20, [100, 90, 100]), (40, [85, 125, 100]), (60, [100, 100, 100])))
    body = layer('rocket', 2, [
        group(ellipse(8, 8), fill(BLUE), position=(0, -6)),
        group(ellipse(12, 12), fill(WHITE), position=(0, -6)),
        group(path([[-10, 6], [-18, 18], [-10, 16]], closed=True), fill(RED)),
        group(path([[10, 6], [18, 18], [10, 16]], closed=True), fill(RED)),
        group(path([[0, -28], [10, -10], [10, 16], [-10, 16], [-10, -10]], closed=True,
                   tangents=[([-6, 0], [6, 0]), ([0, -6], [0, 0]), ([0, 0], [0, 0]), ([0, 0], [0, 0]), ([0, 0], [0, -6])]), fill([0.93, 0.94, 0.98, 1]), stroke(NAVY, 2)),
    ], position=bob(40, 34), rotation=moving((0, 8), (30, 4), (60, 8)))
    stars = layer('stars', 3, [
        group(ellipse(3, 3), fill(PURPLE), position=(-24, -22)),
        group(ellipse(2, 2), fill(PURPLE), position=(22, -28)),
        group(ellipse(3, 3), fill(PURPLE), position=(26, 8)),
    ], opacity=moving((0, 30), (30, 100), (60, 30)))
    return animation('rocket', [flame, body, stars])


def blush():
    cheeks = layer('cheeks', 1, [
        group(ellipse(10, 6), fill(PINK), position=(-15, 5)),
        group(ellipse(10, 6), fill(PINK), position=(15, 5)),
    ], opacity=moving((0, 25), (30, 95), (60, 25)))
    return animation('blush', [cheeks, face_layer(2, SMILE)])


def partying_face():
    hat = layer('hat', 1, [
        group(ellipse(6, 6), fill(YELLOW), position=(0, -20)),
        group(path([[0, -20], [10, 6], [-10, 6]], closed=True), fill(PURPLE)),
    ], position=(52, 20), rotation=moving((0, 20), (30, 30), (60, 20)))
    confetti = []
    for n, (x, color) in enumerate([(-28, RED), (-12, GREEN), (14, BLUE), (28, ORANGE)]):
        start = -36 - (n % 2) * 8
        confetti.append(layer(f'confetti{n}', 2 + n, [group(rect(4, 7, 1), fill(color))],
                              position=moving((0, [40 + x, 40 + start, 0]), (60, [40 + x, 40 + start + 30, 0])),
                              rotation=moving((0, 0), (60, 360)), opacity=moving((0, 100), (45, 100), (60, 0))))
    return animation('partying_face', [hat] + confetti + [face_layer(6, SMILE)])


def cry():
    tears = [layer(f'tear{n}', 1 + n, [group(path([[0, -4], [3, 2], [-3, 2]], closed=True,
                                                      tangents=[([0, 0], [0, 0]), ([0, 0], [0, 3]), ([0, 3], [0, 0])]), fill(BLUE))],
                   position=moving((0 + 15 * n, [40 + side, 38, 0]), (40 + 15 * n, [40 + side, 62, 0])),
                   opacity=moving((0 + 15 * n, 100), (40 + 15 * n, 0)))
             for n, side in enumerate([-10, 10])]
    return animation('cry', tears + [face_layer(3, FROWN)])


def think():
    bubbles = [layer(f'dot{n}', 1 + n, [group(ellipse(4 + 2 * n, 4 + 2 * n), fill(NAVY))], position=(60 + 4 * n, 24 - 6 * n),
                     opacity=moving((10 * n, 0), (10 * n + 15, 100), (60, 100)))
               for n in range(3)]
    return animation('think', bubbles + [face_layer(4, FLAT)])


def heart_eyes():
    heart = path([[0, 5], [-7, -2], [0, -4], [7, -2]], closed=True,
                 tangents=[([0, 0], [0, 0]), ([0, 0], [0, -6]), ([-3, -3], [3, -3]), ([0, -6], [0, 0])])
    hearts = [layer(f'heart{n}', 1 + n, [group(heart, fill(RED))], position=(40 + side, 34),
                    scale=moving((0, [90, 90, 100]), (15, [125, 125, 100]), (30, [90, 90, 100]), (60, [90, 90, 100])))
              for n, side in enumerate([-10, 10])]
    face = layer('face', 3, [group(SMILE, stroke(BROWN, 3)), group(ellipse(56, 56), fill(YELLOW))])
    return animation('heart_eyes', hearts + [face])


def main():
    for name, build in [('rocket', rocket), ('blush', blush), ('partying_face', partying_face), ('cry', cry), ('think', think), ('heart_eyes', heart_eyes)]:
        with open(os.path.join(HERE, f'{name}.json'), 'w') as out:
            json.dump(build(), out, separators=(',', ':'))


if __name__ == '__main__':
    main()
