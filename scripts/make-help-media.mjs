// Writes the help media of the service double (double/fixtures/settings/): a short looping help video
// (WebM, VP8) and a 65.7-second audio recording (Ogg, Vorbis), both formats Chromium plays.
// Needs ffmpeg (Debian: apt-get install ffmpeg). Run by hand: node scripts/make-help-media.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';

const OUT = 'double/fixtures/settings';
mkdirSync(OUT, { recursive: true });

function ffmpeg(args) {
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
}

// 6 seconds at 320x180 (16:9): a moving test card with a clock, so playing and seeking can be seen.
ffmpeg([
  '-f', 'lavfi', '-i', 'testsrc2=size=320x180:rate=15',
  '-t', '6',
  '-vf', "drawtext=text='Velmora help video':fontcolor=white:fontsize=18:box=1:boxcolor=0x00000088:x=(w-tw)/2:y=h-th-12",
  '-c:v', 'libvpx', '-b:v', '180k', '-deadline', 'good', '-an',
  `${OUT}/help-video.webm`,
]);

// 65.7 seconds of a soft two-tone chime, mono 22.05 kHz.
ffmpeg([
  '-f', 'lavfi', '-i', "aevalsrc='0.25*sin(2*PI*(440+220*floor(mod(t,2)))*t)*exp(-2*mod(t,1))':s=22050:d=65.7",
  '-c:a', 'libvorbis', '-q:a', '0', '-ac', '1',
  `${OUT}/help-audio.ogg`,
]);

for (const f of ['help-video.webm', 'help-audio.ogg']) console.log(f, statSync(`${OUT}/${f}`).size, 'bytes');
