// Adds the app's extra certificate authority to Android's trust anchors, beside the system's own.
// The certificate is optional: without "assets/ca/lets-encrypt-r3.pem" the build is unchanged.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('@expo/config-plugins');

const CERT_ASSET = path.join('assets', 'ca', 'lets-encrypt-r3.pem');
/**
 * Android resource names allow only lowercase letters, digits and underscores, so the asset's
 * hyphens become underscores. The XML reference omits the extension that the copied file carries.
 */
const RAW_NAME = 'lets_encrypt_r3';

const networkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config>
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

function certificatePath(projectRoot) {
  // Both mods below look the file up through here, so the resources and the manifest attribute
  // appear together or not at all.
  const file = path.join(projectRoot, CERT_ASSET);
  return fs.existsSync(file) ? file : null;
}

const withTrustedCertificate = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const cert = certificatePath(mod.modRequest.projectRoot);
      if (cert) {
        const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
        fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
        fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
        fs.copyFileSync(cert, path.join(res, 'raw', `${RAW_NAME}.pem`));
        fs.writeFileSync(
          path.join(res, 'xml', 'network_security_config.xml'),
          networkSecurityConfig,
        );
      }
      return mod;
    },
  ]);
  // The attribute is set under the same condition as the files: a manifest naming an XML resource
  // that does not exist would break the Android build.
  return withAndroidManifest(config, (mod) => {
    if (certificatePath(mod.modRequest.projectRoot)) {
      // In the parsed manifest, child elements are arrays and an element's attributes sit under
      // `$`.
      const app = mod.modResults.manifest.application?.[0];
      if (app) app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    }
    return mod;
  });
};

module.exports = withTrustedCertificate;
