"""Speech check for the spoken clips.

Reads a JSON job on stdin:
  {"phrases": {"run": "run", ...}, "words": {"nani": "N AA N IY"},
   "files": [{"name": "run", "path": ".../run.mp3"}]}
and prints one JSON object per file on stdout:
  {"name", "pick": phrase key chosen among the phrases (closed choice) or null,
   "words": what the general English model hears on the whole file}

Each file is decoded by ffmpeg to 16 kHz mono, as a phone's recogniser would get it.
A fresh decoder per file keeps the result independent of the order of files
(the cepstral mean adapts across utterances otherwise).
"""
import json
import subprocess
import sys
from concurrent.futures import ProcessPoolExecutor

from pocketsphinx import Config, Decoder, get_model_path

MODEL = get_model_path()


def pcm16k(path):
    return subprocess.run(
        ['ffmpeg', '-v', 'error', '-i', path, '-ac', '1', '-ar', '16000', '-f', 's16le', '-'],
        check=True, capture_output=True,
    ).stdout


def decoder(extra_words, jsgf=None):
    d = Decoder(Config(
        hmm=f'{MODEL}/en-us/en-us', dict=f'{MODEL}/en-us/cmudict-en-us.dict',
        lm=f'{MODEL}/en-us/en-us.lm.bin' if jsgf is None else None, logfn='/dev/null'))
    for word, phones in extra_words.items():
        d.add_word(word, phones, True)
    if jsgf is not None:
        d.add_jsgf_string('board', jsgf)
        d.activate_search('board')
    return d


def hear(d, audio):
    d.start_utt()
    d.process_raw(audio, full_utt=True)
    d.end_utt()
    h = d.hyp()
    return h.hypstr if h else ''


def one(args):
    f, phrases, extra = args
    grammar = '#JSGF V1.0;\ngrammar board;\npublic <phrase> = ' + ' | '.join(
        f'( {text} )' for text in phrases.values()) + ' ;\n'
    by_text = {text: key for key, text in phrases.items()}
    audio = pcm16k(f['path'])
    closed = hear(decoder(extra, grammar), audio)
    words = hear(decoder(extra), audio)
    return {'name': f['name'], 'pick': by_text.get(closed), 'heard': closed, 'words': words}


def main():
    job = json.load(sys.stdin)
    tasks = [(f, job['phrases'], job.get('words', {})) for f in job['files']]
    with ProcessPoolExecutor(max_workers=min(8, len(tasks) or 1)) as pool:
        for result in pool.map(one, tasks):
            print(json.dumps(result), flush=True)


if __name__ == '__main__':
    main()
