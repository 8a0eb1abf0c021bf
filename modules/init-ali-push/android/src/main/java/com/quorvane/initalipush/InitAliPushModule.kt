package com.quorvane.initalipush

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Starts the vendor push SDK once it is added to the build; until then init does nothing.
class InitAliPushModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InitAliPush")

    Function("init") {
      // The vendor SDK's registration goes here.
    }
  }
}
