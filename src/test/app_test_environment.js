'use strict';

const ReactNativeEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

/**
 * The app project's environment: React Native's, plus one way for a test to see the rejections nobody handled.
 * Node reports those on the worker's process, which a test cannot reach (it is given a copy of `process` that
 * Node never emits on), and jest's own listener there fails the running test with the rejection's error. While
 * a test collects them, they come to the test alone, so that it fails on its own check, naming the fault.
 */
class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.collectUnhandledRejections = (listener) => {
      const others = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      process.on('unhandledRejection', listener);
      return () => {
        process.off('unhandledRejection', listener);
        for (const other of others) process.on('unhandledRejection', other);
      };
    };
  }
}

module.exports = AppTestEnvironment;
