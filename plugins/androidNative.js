const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');

// Plain JavaScript: the app config loads it as it is.

// What the native libraries need in the Android project and do not add themselves.

const WX_ENTRY = '.wxapi.WXEntryActivity';

/** @param {{ android?: { package?: string } }} config */
function packageOf(config) {
  const name = config.android?.package;
  if (name === undefined) throw new Error('android.package is needed for the WeChat callback');
  return name;
}

/** @param {string} pkg */
const wxEntrySource = (pkg) => `package ${pkg}.wxapi;

import android.app.Activity;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat's callback into the app: hands the reply to the WeChat module and closes. */
public class WXEntryActivity extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }
}
`;

/**
 * The activity WeChat answers to: `<package>.wxapi.WXEntryActivity`, declared and written.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withWeChatEntry = (config) => {
  const withActivity = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const others = (app.activity ?? []).filter((a) => a.$['android:name'] !== WX_ENTRY);
    app.activity = [
      ...others,
      {
        $: {
          'android:name': WX_ENTRY,
          'android:exported': 'true',
          'android:launchMode': 'singleTask',
          'android:taskAffinity': packageOf(mod),
          'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
        },
      },
    ];
    return mod;
  });
  return withDangerousMod(withActivity, [
    'android',
    (mod) => {
      const pkg = packageOf(mod);
      const dir = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'WXEntryActivity.java'), wxEntrySource(pkg));
      return Promise.resolve(mod);
    },
  ]);
};

/**
 * The push library reads its key and channel from the application's meta-data and placeholders.
 * @type {import('expo/config-plugins').ConfigPlugin<{ appKey: string; channel: string }>}
 */
const withPushKeys = (config, { appKey, channel }) => {
  const withMeta = withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'JPUSH_APPKEY', appKey);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'JPUSH_CHANNEL', channel);
    return mod;
  });
  return withAppBuildGradle(withMeta, (mod) => {
    const line = `manifestPlaceholders += [JPUSH_APPKEY: ${JSON.stringify(appKey)}, JPUSH_CHANNEL: ${JSON.stringify(channel)}]`;
    const gradle = mod.modResults.contents.replace(
      /\n\s*manifestPlaceholders \+= \[JPUSH_APPKEY.*\n/,
      '\n',
    );
    mod.modResults.contents = gradle.replace(
      /defaultConfig\s*\{\n/,
      (open) => `${open}        ${line}\n`,
    );
    return mod;
  });
};

module.exports = { withWeChatEntry, withPushKeys };
