Pod::Spec.new do |s|
  s.name           = 'PlusCountryCode'
  s.version        = '1.0.0'
  s.summary        = "The device's two-letter country code for Quorvi"
  s.description    = "Answers the SIM's country where the carrier names one, else the region of the device's locale."
  s.author         = 'Quorvi'
  s.homepage       = 'https://quorvi.app'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'CoreTelephony'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,swift}"
end
