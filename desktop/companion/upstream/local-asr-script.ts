// The local recogniser, a small Python server run with uv inside the Open-LLM-VTuber checkout so
// that it uses that program's SenseVoice recogniser; written into the upstream root at each start.
export const ASR_SCRIPT_FILE = "nuvo-local-asr.py";
export const ASR_PORT = 17565;

/**
 * String.raw keeps backslashes as typed; otherwise the \r\n in file_of would become real line
 * breaks inside a Python literal. A backtick or a dollar sign with a brace would still be read by
 * TypeScript. Audio must be 16-bit mono at 16,000 Hz with at most 384,000 samples, and 384,000 /
 * 16,000 gives the 24 seconds of the refusal text. Such audio takes 768,000 bytes, well below
 * MAX_FILE; MAX_BODY adds 262,144 bytes for the multipart wrapping. Requests run on separate
 * threads, so the lock lets one transcription at a time use the shared recogniser.
 */
export const LOCAL_ASR_SCRIPT = String.raw`# The companion's local speech recogniser: Open-LLM-VTuber's SenseVoice recogniser behind one
# loopback route that asks for this run's key. Started by the companion, never by hand.
import email.parser
import email.policy
import hmac
import io
import json
import math
import os
import sys
import threading
import wave
from http.server import BaseHTTPRequestHandler, ThreadingHTTPServer

PORT = ${ASR_PORT}
MAX_FILE = 1_500_000
MAX_BODY = MAX_FILE + 256 * 1024
RATE = 16_000
MAX_SAMPLES = 384_000
WRONG_AUDIO = "Use mono 16 kHz audio, at most 24 seconds"


def build_recogniser():
    with open(os.environ.get("NUVO_ASR_TEMPLATE", ""), encoding="utf-8") as handle:
        template = json.load(handle)
    config = template["character_config"]["asr_config"]["sherpa_onnx_asr"]
    sys.path.insert(0, os.path.join(os.getcwd(), "src"))
    from open_llm_vtuber.asr.sherpa_onnx_asr import VoiceRecognition

    return VoiceRecognition(**config)


def samples_of(data):
    """The audio as floats in [-1, 1], or a refusal text."""
    try:
        with wave.open(io.BytesIO(data)) as audio:
            channels, rate, width = audio.getnchannels(), audio.getframerate(), audio.getsampwidth()
            frames = audio.getnframes()
            raw = audio.readframes(frames)
    except Exception:
        return None, "Invalid audio"
    if channels != 1 or rate != RATE or width != 2 or frames > MAX_SAMPLES:
        return None, WRONG_AUDIO
    values = [int.from_bytes(raw[i : i + 2], "little", signed=True) / 32768.0 for i in range(0, len(raw) - 1, 2)]
    if not all(math.isfinite(value) for value in values):
        return None, WRONG_AUDIO
    try:
        import numpy

        return numpy.array(values, dtype=numpy.float32), None
    except ImportError:
        return values, None


def file_of(content_type, body):
    message = email.parser.BytesParser(policy=email.policy.default).parsebytes(
        b"Content-Type: " + content_type.encode("latin-1") + b"\r\n\r\n" + body
    )
    if not message.is_multipart():
        return None
    for part in message.iter_parts():
        if part.get_param("name", header="content-disposition") == "file":
            return part.get_payload(decode=True) or b""
    return None


def serve(recogniser, token):
    lock = threading.Lock()
    wanted = ("Bearer " + token).encode("utf-8")

    class Handler(BaseHTTPRequestHandler):
        def log_message(self, *args):
            pass

        def answer(self, status, value):
            body = json.dumps(value).encode("utf-8")
            self.send_response(status)
            self.send_header("Content-Type", "application/json")
            self.send_header("Content-Length", str(len(body)))
            self.end_headers()
            self.wfile.write(body)

        def do_GET(self):
            self.answer(404, {"error": "Not found"})

        def do_POST(self):
            if self.path != "/v1/audio/transcriptions":
                return self.answer(404, {"error": "Not found"})
            length = int(self.headers.get("Content-Length") or 0)
            if length > MAX_BODY:
                self.close_connection = True
                return self.answer(413, {"error": "Audio file too large"})
            # The body is read before any answer, so that a refused client is not cut off mid-send.
            body = self.rfile.read(length)
            given = self.headers.get("Authorization", "").encode("utf-8")
            if not hmac.compare_digest(given, wanted):
                return self.answer(401, {"error": "Unauthorized"})
            data = file_of(self.headers.get("Content-Type", ""), body)
            if data is None:
                return self.answer(400, {"error": "Invalid audio"})
            if len(data) > MAX_FILE:
                return self.answer(413, {"error": "Audio file too large"})
            samples, refusal = samples_of(data)
            if refusal:
                return self.answer(400, {"error": refusal})
            with lock:
                text = recogniser.transcribe_np(samples)
            self.answer(200, {"text": str(text)})

    ThreadingHTTPServer(("127.0.0.1", PORT), Handler).serve_forever()


def main():
    recogniser = build_recogniser()
    if "--prepare" in sys.argv[1:]:
        print("Nuvo local ASR model prepared.", flush=True)
        return 0
    token = os.environ.get("NUVO_ASR_TOKEN", "")
    if not token:
        sys.exit("Launch the local recognizer from Vesk.")
    print("Nuvo local ASR listening on 127.0.0.1:%d" % PORT, flush=True)
    serve(recogniser, token)
    return 0


if __name__ == "__main__":
    sys.exit(main())
`;
