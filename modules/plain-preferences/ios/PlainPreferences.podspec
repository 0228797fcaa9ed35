Pod::Spec.new do |s|
  s.name           = 'PlainPreferences'
  s.version        = '1.0.0'
  s.summary        = 'Reads and clears entries of the plain UserDefaults'
  s.description    = 'Reads and clears an entry that an earlier version of the app left in UserDefaults'
  s.license        = 'UNLICENSED'
  s.author         = 'Wavonia'
  s.homepage       = 'https://wavonia.be'
  s.platforms      = {
    :ios => '16.4'
  }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  # Reading UserDefaults is an API with a required reason: the pod declares its own.
  s.resource_bundles = { 'PlainPreferencesPrivacy' => ['PrivacyInfo.xcprivacy'] }
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
