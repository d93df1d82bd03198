#!/usr/bin/env python3
"""Draws the app's logo files and the missing-photo picture as PNG files under public/assets.

Run from the repository root: python3 scripts/make_images.py. Needs numpy. The output is
committed; the script is not part of any bundle.
"""
import struct
import zlib
from pathlib import Path

import numpy as np

SS = 4  # samples per pixel along each axis, for smooth edges


def grid(size):
    n = size * SS
    c = (np.arange(n) + 0.5) / SS
    return np.meshgrid(c, c)  # x, y in pixel units


def rounded_rect(x, y, x0, y0, x1, y1, r):
    cx, cy = (x0 + x1) / 2, (y0 + y1) / 2
    hx, hy = (x1 - x0) / 2 - r, (y1 - y0) / 2 - r
    dx, dy = np.maximum(np.abs(x - cx) - hx, 0), np.maximum(np.abs(y - cy) - hy, 0)
    return np.hypot(dx, dy) <= r


def circle(x, y, cx, cy, r):
    return np.hypot(x - cx, y - cy) <= r


def polygon(x, y, points):
    inside = np.zeros(x.shape, dtype=bool)
    n = len(points)
    for i in range(n):
        (x0, y0), (x1, y1) = points[i], points[(i + 1) % n]
        crosses = (y0 > y) != (y1 > y)
        with np.errstate(divide='ignore', invalid='ignore'):
            at = x0 + (y - y0) * (x1 - x0) / (y1 - y0)
        inside ^= crosses & (x < at)
    return inside


def segment(x, y, a, b, width):
    (ax, ay), (bx, by) = a, b
    vx, vy = bx - ax, by - ay
    t = np.clip(((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy), 0, 1)
    return np.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= width / 2


def hex_rgba(colour, alpha=255):
    colour = colour.lstrip('#')
    return np.array([int(colour[i:i + 2], 16) for i in (0, 2, 4)] + [alpha], dtype=float)


class Canvas:
    def __init__(self, size, background=None):
        self.size = size
        self.x, self.y = grid(size)
        self.rgba = np.zeros(self.x.shape + (4,), dtype=float)
        if background:
            self.rgba[:] = hex_rgba(background)

    def fill(self, mask, colour, alpha=255):
        self.rgba[mask] = hex_rgba(colour, alpha)

    def png(self, path):
        # Average the samples of each pixel with premultiplied alpha, then un-premultiply.
        s, n = SS, self.size
        a = self.rgba[..., 3:4] / 255
        pre = np.concatenate([self.rgba[..., :3] * a, a * 255], axis=-1)
        pre = pre.reshape(n, s, n, s, 4).mean(axis=(1, 3))
        alpha = pre[..., 3:4]
        rgb = np.where(alpha > 0, pre[..., :3] / np.maximum(alpha / 255, 1e-9), 0)
        pixels = np.concatenate([rgb, alpha], axis=-1).round().clip(0, 255).astype(np.uint8)
        raw = b''.join(b'\x00' + row.tobytes() for row in pixels)

        def chunk(kind, data):
            body = kind + data
            return struct.pack('>I', len(data)) + body + struct.pack('>I', zlib.crc32(body) & 0xFFFFFFFF)

        header = struct.pack('>IIBBBBB', n, n, 8, 6, 0, 0, 0)
        data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', header) + chunk(b'IDAT', zlib.compress(raw, 9)) + chunk(b'IEND', b'')
        Path(path).parent.mkdir(parents=True, exist_ok=True)
        Path(path).write_bytes(data)
        print('wrote', path, len(data), 'bytes')


def cube(c, cx, cy, r, top, left, right, line):
    """An isometric box: the stock of a warehouse."""
    k = r * 0.866
    t, ml, mr, b = (cx, cy - r), (cx - k, cy - r / 2), (cx + k, cy - r / 2), (cx, cy + r)
    centre, bl, br = (cx, cy), (cx - k, cy + r / 2), (cx + k, cy + r / 2)
    x, y = c.x, c.y
    c.fill(polygon(x, y, [t, mr, centre, ml]), top)
    c.fill(polygon(x, y, [ml, centre, b, bl]), left)
    c.fill(polygon(x, y, [centre, mr, br, b]), right)
    for a, z in [(ml, centre), (centre, mr), (centre, b)]:
        c.fill(segment(x, y, a, z, r * 0.045), line)
    # Packing tape across the top face.
    c.fill(segment(x, y, ((t[0] + ml[0]) / 2, (t[1] + ml[1]) / 2), ((mr[0] + centre[0]) / 2, (mr[1] + centre[1]) / 2), r * 0.11), line, 110)


def logo(path, tile, shade, top, left, right):
    c = Canvas(512)
    c.fill(rounded_rect(c.x, c.y, 16, 16, 496, 496, 104), shade)
    c.fill(rounded_rect(c.x, c.y, 16, 8, 496, 482, 104), tile)
    cube(c, 256, 262, 150, top, left, right, tile)
    c.png(path)


def photo_not_available(path):
    c = Canvas(400, '#F6F6F6')
    x, y, grey = c.x, c.y, '#BDBDBD'
    frame = rounded_rect(x, y, 100, 120, 300, 280, 22)
    c.fill(frame, grey)
    c.fill(rounded_rect(x, y, 114, 134, 286, 266, 10), '#F6F6F6')
    c.fill(circle(x, y, 245, 175, 17), grey)
    hills = polygon(x, y, [(122, 258), (178, 186), (214, 230), (238, 206), (278, 258)])
    c.fill(hills, grey)
    c.fill(segment(x, y, (92, 92), (308, 308), 34), '#F6F6F6')
    c.fill(segment(x, y, (96, 96), (304, 304), 14), grey)
    c.png(path)


if __name__ == '__main__':
    out = Path('public/assets')
    logo(out / 'icons/ic_logo.png', '#7DB13A', '#568927', '#FFFFFF', '#E6F1D8', '#C6E0A2')
    logo(out / 'icons/ic_logo_am.png', '#336816', '#1F4A0C', '#F2B33D', '#FFFFFF', '#DDECC6')
    photo_not_available(out / 'images/photo_not_available.png')
