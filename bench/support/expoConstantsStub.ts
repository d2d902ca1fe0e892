import fs from 'node:fs';
import path from 'node:path';

// The build configuration the app would get from its Expo config: the demo brand as it stands.
const envConfig: unknown = JSON.parse(
  fs.readFileSync(path.join(__dirname, '..', '..', 'brands', 'demo.json'), 'utf8'),
);

const Constants = { expoConfig: { extra: { envConfig, brandName: 'demo' } } };

export default Constants;
