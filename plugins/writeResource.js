// Writes one generated resource file of the Android project, creating its folder.
const fs = require('fs');
const path = require('path');

module.exports = function writeResource(platformRoot, sourceSet, relativePath, contents) {
  const file = path.join(platformRoot, 'app', 'src', sourceSet, 'res', relativePath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
};
