export { encodeHandshakeHeaders } from '../../config/socketHandshake';
