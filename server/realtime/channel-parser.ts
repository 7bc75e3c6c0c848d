// The channel's packet format: Socket.IO's own, read and written with two
// changes.
//  - Decoding: an opening whose authentication is not a record (a string, an
//    array, a number) is read as an empty one. The stock decoder drops the
//    transport without a word, and the client retries for ever; with an
//    empty record the handshake refuses it like any bad credentials. Every
//    other packet is decoded exactly as before.
//  - Encoding: events and acknowledgements skip the search for binary
//    attachments, which walks every payload in full; this server never sends
//    any. Text packets keep the standard wire format (type, namespace, ack
//    id, JSON), so the clients' standard decoder reads them.
import { Decoder as StockDecoder, Encoder as StockEncoder, PacketType, type Packet } from 'socket.io-parser';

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

class Encoder extends StockEncoder {
  override encode(obj: Packet): unknown[] {
    if (obj.type !== PacketType.EVENT && obj.type !== PacketType.ACK) return super.encode(obj);
    let str = String(obj.type);
    if (obj.nsp && obj.nsp !== '/') str += `${obj.nsp},`;
    if (obj.id != null) str += obj.id;
    if (obj.data != null) str += JSON.stringify(obj.data);
    return [str];
  }
}

export const channelParser = { Encoder, Decoder };
