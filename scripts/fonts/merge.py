"""Lato's Latin, digits and signs with the Hebrew of another face, in one file per face.

Reads a JSON list of jobs on stdin and writes one JSON line per job on stdout (what was built).
A job: {"latin", "hebrew": [files, one per weight], "out", "align": "x" | "cap"}, and optionally
"web": {"out", "ranges": [[first, last], ...]} for the browser's WOFF2 of the same face.
Run by scripts/fonts/build.ts; needs fontTools and brotli (Debian: python3-fonttools, python3-brotli).
"""

import json
import math
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.pens.basePen import BasePen
from fontTools.ttLib import TTFont
from fontTools.ttLib.scaleUpem import scale_upem
from fontTools.ttLib.tables import otTables

# What the Hebrew face brings: the Hebrew block (letters, niqqud, cantillation, maqaf, geresh and
# gershayim), the presentation forms old texts carry, the shekel sign, the dotted circle shapers
# draw a lone mark on, and the joiners and direction marks. Whatever Lato has stays Lato's.
HEBREW_CODEPOINTS = (
    set(range(0x0590, 0x0600))
    | set(range(0xFB1D, 0xFB50))
    | {0x20AA, 0x25CC, 0x034F}
    | set(range(0x200C, 0x2010))
    | set(range(0x202A, 0x202F))
    | set(range(0x2066, 0x206A))
)

# Tables of the Hebrew face that would speak of its own names or axes in the merged file.
HEBREW_TABLES_DROPPED = ["STAT", "DSIG", "meta", "FFTM"]

# Heights compared to scale the Hebrew: flat-topped letters, so no overshoot skews the figure.
ALIGN_GLYPH = {"x": "x", "cap": "H"}

VAV = 0x05D5


class _Flattener(BasePen):
    """The outline as straight segments, enough to cut it with a horizontal line."""

    def __init__(self, glyph_set):
        super().__init__(glyph_set)
        self.segments = []
        self._current = self._start = (0, 0)

    def _moveTo(self, pt):
        self._current = self._start = pt

    def _lineTo(self, pt):
        self.segments.append((self._current, pt))
        self._current = pt

    def _curveToOne(self, p1, p2, p3):
        p0 = self._current
        for i in range(1, 17):
            t = i / 16
            u = 1 - t
            self._lineTo(
                tuple(
                    u**3 * a + 3 * u * u * t * b + 3 * u * t * t * c + t**3 * d
                    for a, b, c, d in zip(p0, p1, p2, p3)
                )
            )

    def _qCurveToOne(self, p1, p2):
        p0 = self._current
        for i in range(1, 17):
            t = i / 16
            u = 1 - t
            self._lineTo(tuple(u * u * a + 2 * u * t * b + t * t * c for a, b, c in zip(p0, p1, p2)))

    def _closePath(self):
        if self._current != self._start:
            self._lineTo(self._start)


def glyph_of(font, codepoint):
    return font.getBestCmap()[codepoint]


def top(font, codepoint):
    """The top of a glyph's outline, in em."""
    glyf = font["glyf"]
    glyph = glyf[glyph_of(font, codepoint)]
    glyph.recalcBounds(glyf)
    return glyph.yMax / font["head"].unitsPerEm


def stem(font, codepoint):
    """The width of a glyph's first vertical stroke a quarter of the way up, in em."""
    glyph_set = font.getGlyphSet()
    pen = _Flattener(glyph_set)
    glyph_set[glyph_of(font, codepoint)].draw(pen)
    y = top(font, codepoint) * font["head"].unitsPerEm / 4
    xs = sorted(
        a[0] + (y - a[1]) * (b[0] - a[0]) / (b[1] - a[1])
        for a, b in pen.segments
        if (a[1] - y) * (b[1] - y) < 0
    )
    return (xs[1] - xs[0]) / font["head"].unitsPerEm


def pick_weight(latin, hebrew_files, scale):
    """The Hebrew weight whose stems, once scaled, come nearest Lato's, so one line has one colour."""
    target = stem(latin, ord("l"))
    return min(hebrew_files, key=lambda f: abs(stem(TTFont(f), VAV) * scale - target))


def subset_hebrew(font, codepoints):
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = []
    options.hinting = False
    options.notdef_outline = False
    options.glyph_names = True
    options.drop_tables += HEBREW_TABLES_DROPPED
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)


def _anchors(obj, seen):
    """Every anchor in a layout table, found by walking its objects."""
    if id(obj) in seen:
        return
    seen.add(id(obj))
    if isinstance(obj, otTables.Anchor):
        yield obj
        return
    if isinstance(obj, list):
        for item in obj:
            yield from _anchors(item, seen)
    elif hasattr(obj, "__dict__") and isinstance(obj, otTables.BaseTable):
        for value in vars(obj).values():
            yield from _anchors(value, seen)


def slant(font, italic_angle):
    """Leans the outlines and mark anchors like the Latin italic: Hebrew has no italic of its own."""
    shear = -math.tan(math.radians(italic_angle))
    # x + y·shear: the rows GlyphCoordinates.transform multiplies by.
    skew = ((1, 0), (shear, 1))
    glyf = font["glyf"]
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        if glyph.isComposite():
            for component in glyph.components:
                component.x = round(component.x + shear * component.y)
        elif glyph.numberOfContours > 0:
            glyph.coordinates.transform(skew)
            glyph.coordinates.toInt()
    for name in font.getGlyphOrder():
        glyph = glyf[name]
        glyph.recalcBounds(glyf)
        advance, _ = font["hmtx"][name]
        font["hmtx"][name] = (advance, glyph.xMin if glyph.numberOfContours else 0)
    if "GPOS" in font:
        for anchor in _anchors(font["GPOS"].table, set()):
            anchor.XCoordinate = round(anchor.XCoordinate + shear * anchor.YCoordinate)


def describe(merged, latin, hebrew):
    """Lato's names stay (the app asks for them); the version and copyright say what was added."""
    name = merged["name"]
    hebrew_face = hebrew["name"].getDebugName(4)
    hebrew_version = hebrew["name"].getDebugName(5) or ""
    additions = {
        0: f"{latin['name'].getDebugName(0)} Hebrew: {hebrew['name'].getDebugName(0)}",
        3: f"{latin['name'].getDebugName(3)};Hebrew {hebrew_face}",
        5: f"{latin['name'].getDebugName(5)}; Hebrew from {hebrew_face} {hebrew_version}",
    }
    for record in list(name.names):
        if record.nameID in additions:
            name.setName(additions[record.nameID], record.nameID, record.platformID,
                         record.platEncID, record.langID)


def keep_vertical_metrics(merged, latin):
    """The lines keep Lato's height, so no layout the screens were drawn for moves."""
    for table, fields in {
        "hhea": ["ascent", "descent", "lineGap"],
        "OS/2": ["sTypoAscender", "sTypoDescender", "sTypoLineGap", "usWinAscent", "usWinDescent",
                 "xAvgCharWidth"],
    }.items():
        for field in fields:
            setattr(merged[table], field, getattr(latin[table], field))
    merged["OS/2"].recalcUnicodeRanges(merged)
    # Windows code page 1255, Hebrew.
    merged["OS/2"].ulCodePageRange1 |= 1 << 5


def tidy(font):
    """Drops what no character reaches, such as the Hebrew face's second .notdef."""
    options = subset.Options()
    options.layout_features = ["*"]
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.name_legacy = True
    options.glyph_names = True
    options.notdef_outline = True
    options.legacy_kern = True
    options.drop_tables = [t for t in options.drop_tables if t not in ("gasp",)]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=font.getBestCmap().keys())
    subsetter.subset(font)


def build_web(ttf, web):
    """The browser's copy: only the given characters, no hinting (browsers draw without it), WOFF2."""
    font = TTFont(ttf)
    wanted = set()
    for first, last in web["ranges"]:
        wanted.update(range(first, last + 1))
    options = subset.Options()
    options.flavor = "woff2"
    options.layout_features = ["*"]
    options.hinting = False
    options.glyph_names = False
    options.notdef_outline = True
    options.name_IDs = [0, 1, 2, 3, 4, 5, 6]
    options.drop_tables += ["gasp"]
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=wanted & set(font.getBestCmap()))
    subsetter.subset(font)
    font.flavor = "woff2"
    font.recalcTimestamp = False
    font.save(web["out"])
    return {"out": web["out"], "bytes": os.path.getsize(web["out"]),
            "glyphs": len(font.getGlyphOrder())}


def build(job, scratch):
    latin = TTFont(job["latin"])
    probe = TTFont(job["hebrew"][0])
    glyph = ALIGN_GLYPH[job["align"]]
    scale = top(latin, ord(glyph)) / top(probe, ord(glyph))
    hebrew_file = pick_weight(latin, job["hebrew"], scale)
    hebrew = TTFont(hebrew_file)

    have = set(latin.getBestCmap())
    codepoints = sorted(c for c in HEBREW_CODEPOINTS if c in hebrew.getBestCmap() and c not in have)
    subset_hebrew(hebrew, codepoints)
    # Scaled in units of the Hebrew's own em, then given Lato's em, as the merge needs one size.
    upem = latin["head"].unitsPerEm
    scale_upem(hebrew, round(upem * scale))
    hebrew["head"].unitsPerEm = upem
    italic_angle = latin["post"].italicAngle
    if italic_angle:
        slant(hebrew, italic_angle)
    hebrew.save(scratch)

    merged = Merger().merge([job["latin"], scratch])
    keep_vertical_metrics(merged, latin)
    describe(merged, latin, TTFont(hebrew_file))
    tidy(merged)
    # Lato's dates, so building again writes the same bytes.
    merged["head"].created = latin["head"].created
    merged["head"].modified = latin["head"].modified
    merged.recalcTimestamp = False
    os.makedirs(os.path.dirname(job["out"]), exist_ok=True)
    merged.save(job["out"])
    result = {
        "out": job["out"],
        "hebrew": hebrew_file,
        "scale": round(scale, 4),
        "bytes": os.path.getsize(job["out"]),
        "glyphs": len(merged.getGlyphOrder()),
    }
    if job.get("web"):
        result["web"] = build_web(job["out"], job["web"])
    return result


def main():
    jobs = json.load(sys.stdin)
    scratch = os.path.join(os.environ.get("TMPDIR", "/tmp"), f"hebrew-{os.getpid()}.ttf")
    try:
        for job in jobs:
            print(json.dumps(build(job, scratch)), flush=True)
    finally:
        if os.path.exists(scratch):
            os.remove(scratch)


if __name__ == "__main__":
    main()
