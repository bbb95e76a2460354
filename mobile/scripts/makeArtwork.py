#!/usr/bin/python3
"""Draws the app's pictures into mobile/assets/images, and its web icons into mobile/public.

Needs Debian's python3-pil, fonts-noto-color-emoji and pngquant:
    apt-get install -y python3-pil fonts-noto-color-emoji pngquant
Run from anywhere: /usr/bin/python3 mobile/scripts/makeArtwork.py
"""

import math
import shutil
import subprocess
from pathlib import Path

from PIL import Image, ImageDraw, ImageFilter, ImageFont

APP = Path(__file__).resolve().parent.parent
IMAGES = APP / "assets" / "images"
PUBLIC = APP / "public"
EMOJI_FONT = "/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf"
# The only size the bitmap emoji font carries.
EMOJI_FONT_SIZE = 109

# The onboarding screen floats these around its centre; they hint at what people send.
EMOJIS = ["😍", "🤫", "😂", "🥰", "😎", "🤔", "😱", "🙈", "💌", "🔥"]

PURPLE = (134, 82, 246)
LILAC = (162, 130, 236)
PALE = (227, 192, 244)
WHITE = (255, 255, 255)
BLACK = (0, 0, 0)


def mix(a, b, t):
    return tuple(round(x + (y - x) * t) for x, y in zip(a, b))


def vertical_gradient(size, top, bottom):
    width, height = size
    column = Image.new("RGB", (1, height))
    for y in range(height):
        column.putpixel((0, y), mix(top, bottom, y / (height - 1)))
    return column.resize(size)


def glow(size, centre, radius, colour, strength):
    """A soft round light, as an RGBA layer, to lay over a gradient."""
    # Blur the coverage alone: blurring colour into transparent black would grey the edges.
    mask = Image.new("L", size, 0)
    x, y = centre
    ImageDraw.Draw(mask).ellipse((x - radius, y - radius, x + radius, y + radius), fill=strength)
    layer = Image.new("RGBA", size, colour + (0,))
    layer.putalpha(mask.filter(ImageFilter.GaussianBlur(radius * 0.6)))
    return layer


def background(path, top, bottom, glows):
    # Phone portrait at 2x; the picture is stretched over the screen, so smooth tones matter more
    # than pixels.
    size = (750, 1624)
    picture = vertical_gradient(size, top, bottom).convert("RGBA")
    for centre, radius, colour, strength in glows:
        picture = Image.alpha_composite(picture, glow(size, centre, radius, colour, strength))
    picture.convert("RGB").save(path, "JPEG", quality=82, optimize=True, progressive=True)


def emoji(path, character):
    font = ImageFont.truetype(EMOJI_FONT, EMOJI_FONT_SIZE)
    canvas = Image.new("RGBA", (160, 160), (0, 0, 0, 0))
    ImageDraw.Draw(canvas).text((80, 80), character, font=font, embedded_color=True, anchor="mm")
    canvas = canvas.crop(canvas.getbbox())
    side = max(canvas.size)
    square = Image.new("RGBA", (side, side), (0, 0, 0, 0))
    square.paste(canvas, ((side - canvas.width) // 2, (side - canvas.height) // 2))
    square.resize((128, 128), Image.LANCZOS).save(path, "PNG")


def avatar(path):
    """A plain head-and-shoulders outline on the accent gradient, drawn at 4x and reduced."""
    scale, side = 4, 256
    big = side * scale
    disc = vertical_gradient((big, big), LILAC, PURPLE).convert("RGBA")
    mask = Image.new("L", (big, big), 0)
    ImageDraw.Draw(mask).ellipse((0, 0, big - 1, big - 1), fill=255)
    figure = Image.new("L", (big, big), 0)
    draw = ImageDraw.Draw(figure)
    head = big * 0.19
    cx, cy = big / 2, big * 0.4
    draw.ellipse((cx - head, cy - head, cx + head, cy + head), fill=255)
    draw.ellipse((big * 0.2, big * 0.66, big * 0.8, big * 1.26), fill=255)
    figure = Image.composite(figure, Image.new("L", (big, big), 0), mask)
    white = Image.new("RGBA", (big, big), (255, 255, 255, 235))
    disc = Image.composite(white, disc, figure)
    disc.putalpha(mask)
    disc.resize((side, side), Image.LANCZOS).save(path, "PNG")


def empty_inbox(path):
    """An open letter tray with a small sparkle, outlined in the accent colours, at 3x of 80 points."""
    scale, side = 4, 240
    big = side * scale
    u = big / 24
    picture = Image.new("RGBA", (big, big), (0, 0, 0, 0))
    draw = ImageDraw.Draw(picture)
    line = round(u * 0.9)
    # the tray: a trapezoid rim and a box with a dip where letters would lie
    draw.rounded_rectangle((3 * u, 11 * u, 21 * u, 20 * u), radius=2 * u, fill=PALE + (255,))
    draw.line([(3 * u, 14 * u), (8 * u, 14 * u), (9.5 * u, 16.5 * u), (14.5 * u, 16.5 * u),
               (16 * u, 14 * u), (21 * u, 14 * u)], fill=PURPLE + (255,), width=line, joint="curve")
    draw.line([(3 * u, 14 * u), (6 * u, 8 * u), (18 * u, 8 * u), (21 * u, 14 * u)],
              fill=PURPLE + (255,), width=line, joint="curve")
    draw.rounded_rectangle((3 * u, 11 * u, 21 * u, 20 * u), radius=2 * u, outline=PURPLE + (255,),
                           width=line)
    # a four-pointed sparkle above the tray: nothing here yet
    cx, cy, r = 17.5 * u, 4 * u, 2 * u
    points = []
    for i in range(8):
        angle = math.pi / 4 * i - math.pi / 2
        reach = r if i % 2 == 0 else r * 0.3
        points.append((cx + reach * math.cos(angle), cy + reach * math.sin(angle)))
    draw.polygon(points, fill=LILAC + (255,))
    draw.ellipse((6 * u, 3.2 * u, 7.6 * u, 4.8 * u), fill=LILAC + (255,))
    picture.resize((side, side), Image.LANCZOS).save(path, "PNG")


def mark_masks(side):
    """The app's mark, a speech bubble holding three dots, as two masks (bubble, dots) on a square."""
    u = side / 24
    bubble = Image.new("L", (side, side), 0)
    draw = ImageDraw.Draw(bubble)
    draw.rounded_rectangle((2.5 * u, 4 * u, 21.5 * u, 17 * u), radius=5.5 * u, fill=255)
    draw.polygon([(6 * u, 15 * u), (4.6 * u, 21 * u), (11.5 * u, 16.4 * u)], fill=255)
    dots = Image.new("L", (side, side), 0)
    draw = ImageDraw.Draw(dots)
    for x in (7.6, 12, 16.4):
        draw.ellipse(((x - 1.45) * u, 9.05 * u, (x + 1.45) * u, 11.95 * u), fill=255)
    return bubble, dots


def mark(side, bubble_colour, dots_colour, share):
    """The mark at `share` of a transparent square, drawn at 4x and reduced so its edges stay smooth.

    A colour of None leaves that part transparent: the dots are then holes, as a silhouette needs."""
    big = side * 4
    inner = round(big * share)
    bubble, dots = mark_masks(inner)
    if dots_colour is None:
        bubble = Image.composite(Image.new("L", bubble.size, 0), bubble, dots)
    layer = Image.new("RGBA", (big, big), (0, 0, 0, 0))
    offset = ((big - inner) // 2, (big - inner) // 2)
    fill = bubble_colour if isinstance(bubble_colour, Image.Image) else Image.new("RGBA", (inner, inner), bubble_colour + (255,))
    layer.paste(fill.resize((inner, inner)).convert("RGBA"), offset, bubble)
    if dots_colour is not None:
        layer.paste(Image.new("RGBA", (inner, inner), dots_colour + (255,)), offset, dots)
    return layer.resize((side, side), Image.LANCZOS)


def tile(side):
    """The full icon: the white mark on the accent gradient with a soft light top left; no alpha."""
    picture = vertical_gradient((side, side), LILAC, PURPLE).convert("RGBA")
    picture = Image.alpha_composite(picture, glow((side, side), (side * 0.25, side * 0.2), side * 0.35, PALE, 90))
    picture = Image.alpha_composite(picture, mark(side, WHITE, PURPLE, 0.62))
    return picture.convert("RGB")


def rounded(picture, radius_share):
    side = picture.width
    mask = Image.new("L", (side * 4, side * 4), 0)
    ImageDraw.Draw(mask).rounded_rectangle((0, 0, side * 4 - 1, side * 4 - 1), radius=side * 4 * radius_share, fill=255)
    result = picture.convert("RGBA")
    result.putalpha(mask.resize((side, side), Image.LANCZOS))
    return result


def app_icons():
    """Store icon, Android's adaptive layers, splash marks, the notification icon and the web icons."""
    brand = IMAGES / "brand"
    brand.mkdir(parents=True, exist_ok=True)
    PUBLIC.mkdir(parents=True, exist_ok=True)
    # iOS masks the corners itself and refuses an icon with an alpha channel
    tile(1024).save(brand / "icon.png", "PNG")
    # Android crops the adaptive layers to a circle or squircle of 66 of their 108 units: the mark keeps
    # inside that, and the gradient fills the whole background layer
    vertical_gradient((1024, 1024), LILAC, PURPLE).save(brand / "adaptive_background.png", "PNG")
    mark(1024, WHITE, PURPLE, 0.5).save(brand / "adaptive_foreground.png", "PNG")
    # themed icons (Android 13) tint a silhouette, so the dots are cut out
    mark(1024, WHITE, None, 0.5).save(brand / "adaptive_monochrome.png", "PNG")
    gradient = vertical_gradient((1024, 1024), LILAC, PURPLE)
    mark(1024, gradient, WHITE, 1).save(brand / "splash_light.png", "PNG")
    mark(1024, vertical_gradient((1024, 1024), PALE, LILAC), BLACK, 1).save(brand / "splash_dark.png", "PNG")
    # Android draws the status bar icon from the alpha alone: white on transparent, 96 px
    # (the push library's plugin finds it by this name and scales it for each density)
    mark(96, WHITE, None, 0.92).save(brand / "ic_stat_onesignal_default.png", "PNG")
    rounded(tile(192), 0.22).resize((48, 48), Image.LANCZOS).save(brand / "favicon.png", "PNG")
    # Safari rounds the corners of a home screen icon and looks for this name at the site's root
    tile(180).save(PUBLIC / "apple-touch-icon.png", "PNG")
    return [brand / name for name in ("adaptive_foreground.png", "adaptive_monochrome.png", "splash_light.png",
                                      "splash_dark.png", "ic_stat_onesignal_default.png", "favicon.png")]


def compress(paths):
    if shutil.which("pngquant") is None:
        print("pngquant not found: PNGs left uncompressed")
        return
    for path in paths:
        subprocess.run(["pngquant", "--force", "--skip-if-larger", "--strip", "--quality", "70-95",
                        "--output", str(path), str(path)], check=False)


def main():
    onboarding = IMAGES / "onboarding"
    inbox = IMAGES / "inbox"
    onboarding.mkdir(parents=True, exist_ok=True)
    inbox.mkdir(parents=True, exist_ok=True)

    background(onboarding / "light_background.jpg", (250, 247, 255), (236, 228, 255), [
        ((120, 220), 260, PALE, 150),
        ((660, 1380), 320, LILAC, 70),
    ])
    background(onboarding / "dark_background.jpg", (18, 12, 32), (0, 0, 0), [
        ((110, 240), 280, PURPLE, 70),
        ((680, 1400), 320, LILAC, 40),
    ])

    pngs = []
    for number, character in enumerate(EMOJIS, start=1):
        path = onboarding / f"emoji_{number}.png"
        emoji(path, character)
        pngs.append(path)
    avatar(IMAGES / "avator.png")
    empty_inbox(inbox / "empty_inbox.png")
    pngs += [IMAGES / "avator.png", inbox / "empty_inbox.png"]
    pngs += app_icons()
    compress(pngs)

    for path in sorted([*IMAGES.rglob("*.*"), *PUBLIC.glob("*.png")]):
        print(f"{path.relative_to(APP)}: {path.stat().st_size} bytes")


if __name__ == "__main__":
    main()
