#!/usr/bin/env python3
"""Draws the payment-method pictures under assets/payment/.

They are our own plain tiles (a coloured rounded card with the method's name set in
Manrope), not the brands' logos. Needs Pillow with WebP support (Debian: python3-pil).
Colours and names must match METHODS in core/reference/payment.ts.
"""
from pathlib import Path

from PIL import Image, ImageDraw, ImageFont

ROOT = Path(__file__).resolve().parent.parent
OUT = ROOT / "assets" / "payment"
FONT = ROOT / "node_modules/@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf"
W, H, RADIUS = 240, 150, 28

# file, text lines, card colour, text colour
LOGOS = [
    ("wave.png", ["Wave"], "#1BA3D6", "#FFFFFF"),
    ("visa.png", ["VISA"], "#23318C", "#FFFFFF"),
    ("mastercard.webp", ["Master", "card"], "#2B2B2B", "#FFB547"),
    ("airtel-money.png", ["Airtel", "Money"], "#D7263D", "#FFFFFF"),
    ("moov-money.png", ["Moov", "Money"], "#0F5BA8", "#FF9F1C"),
    ("zamani-cash.png", ["Zamani", "Cash"], "#0E8A5F", "#FFFFFF"),
    ("nita.png", ["Nita"], "#6A2C91", "#FFFFFF"),
    ("amana.png", ["Amana"], "#C2741B", "#FFFFFF"),
]


def draw(lines: list[str], card: str, ink: str) -> Image.Image:
    img = Image.new("RGBA", (W, H), (0, 0, 0, 0))
    d = ImageDraw.Draw(img)
    d.rounded_rectangle((0, 0, W - 1, H - 1), RADIUS, fill=card)
    size = 56 if len(lines) == 1 else 44
    font = ImageFont.truetype(str(FONT), size)
    # shrink until the widest line fits with a margin
    while max(d.textlength(t, font=font) for t in lines) > W - 36:
        size -= 2
        font = ImageFont.truetype(str(FONT), size)
    line_h = size * 1.05
    top = (H - line_h * len(lines)) / 2
    for i, text in enumerate(lines):
        d.text((W / 2, top + line_h * (i + 0.5)), text, font=font, fill=ink, anchor="mm")
    return img


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    for name, lines, card, ink in LOGOS:
        img = draw(lines, card, ink)
        path = OUT / name
        if name.endswith(".webp"):
            img.save(path, "WEBP", lossless=True)
        else:
            img.save(path, "PNG", optimize=True)
    print(f"{len(LOGOS)} pictures written under {OUT}")


if __name__ == "__main__":
    main()
