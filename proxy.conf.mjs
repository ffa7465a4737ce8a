// `ng serve` forwards the demo server's paths to it; the port follows PORT, as the server's does
// (`npm run dev` passes it on).
const target = `http://127.0.0.1:${process.env.PORT || 8100}`;

export default Object.fromEntries(['/api', '/img', '/files', '/sdk'].map((path) => [path, { target, secure: false }]));
