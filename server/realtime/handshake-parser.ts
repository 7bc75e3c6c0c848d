// Socket.IO's own packet decoder, except that an opening whose authentication
// is not a record (a string, an array, a number) is read as an empty one: the
// stock decoder drops the transport without a word, and the client retries
// for ever. With an empty record the handshake refuses it like any bad
// credentials. Every other packet is decoded exactly as before.
import { Decoder as StockDecoder, Encoder, PacketType, type Packet } from 'socket.io-parser';

class Decoder extends StockDecoder {
  protected override decodeString(str: string): Packet {
    try {
      return super.decodeString(str);
    } catch (err) {
      if (Number(str.charAt(0)) !== PacketType.CONNECT) throw err;
      // "0", an optional "/namespace," and the payload: decode without the payload
      let end = 1;
      if (str.charAt(1) === '/') {
        const comma = str.indexOf(',');
        end = comma === -1 ? str.length : comma + 1;
      }
      return { ...super.decodeString(str.slice(0, end)), data: {} };
    }
  }
}

export const handshakeParser = { Encoder, Decoder };
