// Writes the google-services.json that the native Firebase messaging needs,
// from the same five EXPO_PUBLIC_FIREBASE_* settings the JS SDK is built with,
// so no project file is kept in the repository. It runs at prebuild only.
const fs = require('fs');
const path = require('path');
const { withDangerousMod } = require('expo/config-plugins');

const SETTINGS = {
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  appId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  messagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  storageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** Where the file is written; the Firebase app plugin copies it into the Android project. */
const GENERATED_PATH = '.expo/google-services.json';

/** The five settings from `env`; a native build without all of them would fail only on the device. */
function readFirebaseSettings(env) {
  const settings = {};
  const missing = [];
  for (const [key, name] of Object.entries(SETTINGS)) {
    const value = (env[name] ?? '').trim();
    if (value === '') missing.push(name);
    settings[key] = value;
  }
  if (missing.length > 0) {
    throw new Error(
      `google-services.json needs every Firebase setting; missing: ${missing.join(', ')}. ` +
        'Set them in .env (see .env.example).',
    );
  }
  return settings;
}

/** The file's content, in the form the Google services Gradle plugin reads. */
function googleServicesJson(settings, packageName) {
  return {
    project_info: {
      project_number: settings.messagingSenderId,
      project_id: settings.projectId,
      storage_bucket: settings.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: settings.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: settings.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
}

function writeGoogleServices(projectRoot, packageName, env) {
  const target = path.join(projectRoot, GENERATED_PATH);
  const content = googleServicesJson(readFirebaseSettings(env), packageName);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, `${JSON.stringify(content, null, 2)}\n`);
  return target;
}

/**
 * Must come after `@react-native-firebase/app` in the plugin list: mods added
 * later run first, so the file exists before that plugin copies it.
 */
function withGoogleServices(config) {
  const packageName = config.android && config.android.package;
  if (!packageName) throw new Error('withGoogleServices needs android.package');
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      writeGoogleServices(modConfig.modRequest.projectRoot, packageName, process.env);
      // Named here rather than in the app config, where tools that read the
      // config would look for a file that exists only during prebuild.
      modConfig.android = { ...modConfig.android, googleServicesFile: `./${GENERATED_PATH}` };
      return modConfig;
    },
  ]);
}

module.exports = withGoogleServices;
module.exports.GENERATED_PATH = GENERATED_PATH;
module.exports.readFirebaseSettings = readFirebaseSettings;
module.exports.googleServicesJson = googleServicesJson;
module.exports.writeGoogleServices = writeGoogleServices;
