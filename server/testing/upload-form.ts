// For the route tests of the stand-in: an object-store upload as the app posts it.
import type { FastifyInstance } from 'fastify';

export type UploadSignature = {
  host: string;
  dir: string;
  policy: string;
  accessId: string;
  signature: string;
};

/** Posts `data` under a fresh key of the signature's folder with the signed form fields. */
export async function uploadWith(
  app: FastifyInstance,
  signature: UploadSignature,
  fileName: string,
  data: Buffer = Buffer.from('jpg'),
): Promise<{ status: number; text: string; key: string; address: string }> {
  const key = `${signature.dir}/${Date.now()}${Math.random().toString(36).slice(2)}.jpg`;
  const boundary = '----upload-form';
  const fields = {
    Key: key,
    Policy: signature.policy,
    OSSAccessKeyId: signature.accessId,
    Success_Action_Status: '200',
    Signature: signature.signature,
  };
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const body = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const reply = await app.inject({
    method: 'POST',
    url: '/object-store',
    payload: body,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return { status: reply.statusCode, text: reply.body, key, address: `${signature.host}/${key}` };
}
