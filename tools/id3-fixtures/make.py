#!/usr/bin/env python3
"""Writes the ID3v2 picture fixtures of src/platform/fixtures/id3/ and checks each with mutagen.

The unusual forms (unsynchronisation, extended headers, compressed, encrypted and grouped frames,
links, frames that run past the tag) are written byte by byte here, since no common tagger
writes them; mutagen (Debian's python3-mutagen), an independent reader, must then find in each
the picture that the fixture is meant to hold (eyeD3, Debian's python3-eyed3, where mutagen
has no reading of a form). Common forms come from ffmpeg and mutagen
themselves. Run from the repository root:

    python3 tools/id3-fixtures/make.py
"""
import json
import os
import struct
import subprocess
import tempfile
import zlib

import eyed3
from mutagen.id3 import ID3, APIC, Encoding, PictureType

OUT = 'src/platform/fixtures/id3'
# One MPEG-1 Layer III frame of silence (128 kbps, 44.1 kHz, 417 bytes), so each file is an MP3.
SILENT_FRAME = b'\xff\xfb\x90\x64' + bytes(413)


def picture(name):
    """Picture bytes that tell the fixtures apart and hold 0xFF pairs for unsynchronisation."""
    return b'\xff\xd8\xff\xe0' + name.encode() + b'\xff\x00\xff\xe1\xff\xff' + bytes(8) + b'\xff\xd9'


def syncsafe(n):
    return bytes([(n >> 21) & 0x7F, (n >> 14) & 0x7F, (n >> 7) & 0x7F, n & 0x7F])


def unsync(data):
    out = bytearray()
    for i, b in enumerate(data):
        out.append(b)
        nxt = data[i + 1] if i + 1 < len(data) else None
        if b == 0xFF and (nxt is None or nxt == 0x00 or nxt >= 0xE0):
            out.append(0x00)
    return bytes(out)


def apic_body(pic, mime=b'image/jpeg', desc=b'Cover'):
    return b'\x00' + mime + b'\x00' + b'\x03' + desc + b'\x00' + pic


def tag(major, flags, body):
    return b'ID3' + bytes([major, 0, flags]) + syncsafe(len(body)) + body


def frame23(fid, data, flags=b'\x00\x00'):
    return fid + struct.pack('>I', len(data)) + flags + data


def frame24(fid, data, flags=b'\x00\x00'):
    return fid + syncsafe(len(data)) + flags + data


FIXTURES = {}
# Fixtures whose picture frame the tag cuts short: a reader must not give the part it holds.
HALF = {}


def write(name, tag_bytes, expected, description, half_of=None):
    with open(os.path.join(OUT, name), 'wb') as f:
        f.write(tag_bytes + SILENT_FRAME)
    FIXTURES[name] = {'picture': expected.hex() if expected else None, 'what': description}
    if half_of:
        HALF[name] = half_of.hex()


def by_hand():
    p = picture('v22-unsync')
    pic_frame = b'PIC' + struct.pack('>I', len(b'\x00JPG\x03Cover\x00' + p))[1:] + b'\x00JPG\x03Cover\x00' + p
    write('v22-unsynchronised.mp3', tag(2, 0x80, unsync(pic_frame)), p,
          'version 2.2, whole-tag unsynchronisation')

    p = picture('v23-unsync')
    write('v23-unsynchronised.mp3', tag(3, 0x80, unsync(frame23(b'APIC', apic_body(p)))), p,
          'version 2.3, whole-tag unsynchronisation')

    p = picture('v23-ext')
    ext = struct.pack('>I', 6) + b'\x00\x00' + struct.pack('>I', 0)
    write('v23-extended-header.mp3', tag(3, 0x40, ext + frame23(b'APIC', apic_body(p))), p,
          'version 2.3 extended header without CRC')

    p = picture('v23-ext-crc')
    frames = frame23(b'APIC', apic_body(p))
    ext = struct.pack('>I', 10) + b'\x80\x00' + struct.pack('>I', 0) + struct.pack('>I', zlib.crc32(frames))
    write('v23-extended-header-crc.mp3', tag(3, 0x40, ext + frames), p,
          'version 2.3 extended header with CRC')

    p = picture('v24-ext')
    ext = syncsafe(6) + b'\x01\x00'
    write('v24-extended-header.mp3', tag(4, 0x40, ext + frame24(b'APIC', apic_body(p))), p,
          'version 2.4 extended header')

    p = picture('v24-zlib')
    body = apic_body(p)
    stored = syncsafe(len(body)) + zlib.compress(body)
    write('v24-compressed.mp3', tag(4, 0, frame24(b'APIC', stored, b'\x00\x09')), p,
          'version 2.4 compressed frame with its data-length indicator')

    p = picture('v23-zlib')
    body = apic_body(p)
    stored = struct.pack('>I', len(body)) + zlib.compress(body)
    write('v23-compressed.mp3', tag(3, 0, frame23(b'APIC', stored, b'\x00\x80')), p,
          'version 2.3 compressed frame')

    p = picture('v24-frame-unsync')
    stored = syncsafe(len(apic_body(p))) + unsync(apic_body(p))
    write('v24-frame-unsynchronised.mp3', tag(4, 0, frame24(b'APIC', stored, b'\x00\x03')), p,
          'version 2.4 frame with its own unsynchronisation')

    p = picture('v24-group')
    write('v24-grouped.mp3', tag(4, 0, frame24(b'APIC', b'\x07' + apic_body(p), b'\x00\x40')), p,
          'version 2.4 frame with a grouping byte')

    p = picture('v23-group')
    write('v23-grouped.mp3', tag(3, 0, frame23(b'APIC', b'\x07' + apic_body(p), b'\x00\x20')), p,
          'version 2.3 frame with a grouping byte')

    secret = picture('encrypted')
    write('v24-encrypted.mp3', tag(4, 0, frame24(b'APIC', b'\x80' + apic_body(secret), b'\x00\x04')),
          None, 'version 2.4 encrypted picture frame only')

    p = picture('after-encrypted')
    frames = frame24(b'APIC', b'\x80' + apic_body(secret), b'\x00\x04') + frame24(b'APIC', apic_body(p))
    write('v24-encrypted-then-plain.mp3', tag(4, 0, frames), p,
          'an encrypted picture frame, then a readable one')

    # The tag's size ends 12 bytes into the picture: the rest of the frame lies past the tag.
    p = picture('cut') + bytes(40)
    frames = frame24(b'APIC', apic_body(p))
    cut = tag(4, 0, frames)
    cut = cut[:6] + syncsafe(len(frames) - 40 - 12) + cut[10:]
    write('v24-frame-past-tag.mp3', cut, None,
          'a picture frame whose size runs past the end of the tag', half_of=p)

    write('v24-link.mp3', tag(4, 0, frame24(b'APIC', apic_body(b'https://example.org/cover.jpg', mime=b'-->'))),
          None, 'a picture that is a link')


def by_tools():
    with tempfile.TemporaryDirectory() as work:
        cover = os.path.join(work, 'cover.png')
        subprocess.run(['ffmpeg', '-loglevel', 'error', '-f', 'lavfi', '-i', 'color=c=0x206150:s=8x8',
                        '-frames:v', '1', cover], check=True)
        sound = os.path.join(work, 'sound.mp3')
        subprocess.run(['ffmpeg', '-loglevel', 'error', '-f', 'lavfi', '-i', 'anullsrc=r=44100:cl=mono',
                        '-t', '0.1', '-c:a', 'libmp3lame', '-b:a', '32k', sound], check=True)
        png = open(cover, 'rb').read()
        for version in (3, 4):
            name = f'ffmpeg-v2{version}.mp3'
            subprocess.run(['ffmpeg', '-loglevel', 'error', '-y', '-i', sound, '-i', cover, '-map', '0',
                            '-map', '1', '-c', 'copy', '-id3v2_version', str(version),
                            '-metadata:s:v', 'comment=Cover (front)', os.path.join(OUT, name)], check=True)
            FIXTURES[name] = {'picture': png.hex(), 'what': f'ffmpeg, version 2.{version}'}
        name = 'mutagen-utf16.mp3'
        with open(os.path.join(OUT, name), 'wb') as f:
            f.write(open(sound, 'rb').read())
        tags = ID3()
        tags.add(APIC(encoding=Encoding.UTF16, mime='image/png', type=PictureType.COVER_FRONT,
                      desc='Fr\u00f6nt', data=png))
        tags.save(os.path.join(OUT, name), v2_version=3)
        FIXTURES[name] = {'picture': png.hex(), 'what': 'mutagen, UTF-16 description'}


def mutagen_picture(path):
    try:
        tags = ID3(path)
    except Exception:
        return None
    frames = tags.getall('APIC') + tags.getall('PIC')
    readable = [f.data for f in frames if getattr(f, 'mime', '') != '-->']
    return readable[0].hex() if readable else None


def eyed3_picture(path):
    audio = eyed3.load(path)
    images = [i for i in (audio.tag.images if audio and audio.tag else []) if i.mime_type != '-->']
    return images[0].image_data.hex() if images and images[0].image_data else None


def check():
    """Each fixture must hold its picture for mutagen or, where mutagen has no reading of a form
    (the grouping byte), for eyeD3."""
    for name, fixture in FIXTURES.items():
        path = os.path.join(OUT, name)
        readers = {'mutagen': mutagen_picture(path), 'eyeD3': eyed3_picture(path)}
        if name in HALF:
            # Both readers give the part of the picture inside the tag, which shows the cut.
            cut = [r for r, found in readers.items() if found and HALF[name].startswith(found) and found != HALF[name]]
            if not cut:
                raise SystemExit(f'{name}: no reader sees the picture cut short ({readers})')
            print(f'ok  {name}: {fixture["what"]} (cut short for {", ".join(cut)})')
            continue
        agree = [reader for reader, found in readers.items() if found == fixture['picture']]
        if not agree:
            raise SystemExit(f'{name}: neither reader finds the picture meant ({readers})')
        print(f'ok  {name}: {fixture["what"]} (confirmed by {", ".join(agree)})')


os.makedirs(OUT, exist_ok=True)
by_hand()
by_tools()
check()
with open(os.path.join(OUT, 'expected.json'), 'w') as f:
    json.dump(FIXTURES, f, indent=2)
    f.write('\n')
