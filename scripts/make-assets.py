"""Draws the app's simple picture assets (logo, alert icons, tab pictures) as PNG files."""
import struct, zlib, math, os

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d):
        return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) \
        + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    os.makedirs(os.path.dirname(path), exist_ok=True)
    open(path, 'wb').write(data)

def hexc(c, a=255):
    c = c.lstrip('#'); return (int(c[0:2], 16), int(c[2:4], 16), int(c[4:6], 16), a)

NONE = (0, 0, 0, 0)

def disc(cx, cy, r, x, y):
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r

def logo(x, y):
    if not disc(60, 60, 58, x, y): return NONE
    # a "Z" in white on the accent disc
    if 30 <= x <= 90 and (28 <= y <= 40 or 80 <= y <= 92): return hexc('#FFFFFF')
    if 40 <= y <= 80 and abs((90 - x) - (y - 40) * 60 / 40) <= 8 and 30 <= x <= 90: return hexc('#FFFFFF')
    return hexc('#0245F5')

png('src/assets/logo/logo.png', 120, 120, logo)
png('src/assets/logo/wordmark.png', 200, 80, lambda x, y: hexc('#FFFFFF') if 30 <= y <= 50 and 10 <= x <= 190 and (x // 20) % 2 == 0 else NONE)

marks = {'success': '#32A54A', 'info': '#2B73B6', 'warn': '#cd853f', 'error': '#cc3232'}
for name, color in marks.items():
    def icon(x, y, color=color):
        if not disc(24, 24, 22, x, y): return NONE
        if disc(24, 24, 8, x, y): return hexc(color)
        return hexc('#FFFFFF')
    png(f'src/assets/images/alert_{name}.png', 48, 48, icon)

png('src/assets/images/launchpad_tab.png', 120, 120,
    lambda x, y: hexc('#0245F5') if disc(60, 60, 50, x, y) else (hexc('#1c1c1e') if disc(60, 60, 58, x, y) else NONE))
def rocket(x, y):
    if 52 <= x <= 68 and 30 <= y <= 80 and abs(x - 60) <= (y - 22) / 3: return hexc('#FFFFFF')
    if 54 <= x <= 66 and 80 < y <= 92: return hexc('#F5656F')
    return NONE
png('src/assets/images/rocket.png', 120, 120, rocket)
